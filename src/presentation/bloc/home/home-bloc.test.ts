import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure } from '../../../core/error/failures';
import { failure, type Result, value } from '../../../core/usecases/result';
import type { DailyResult } from '../../../domain/models/daily-result';
import { Locale } from '../../../domain/models/locale';
import type { StoredRun } from '../../../domain/models/stored-run';
import type { ThemeMode } from '../../../domain/models/theme-mode';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import type { WordRepository } from '../../../domain/repositories/word-repository';
import type { EndGameParams } from '../../../domain/usecases/end-game-use-case';
import { GetClockOffUseCase } from '../../../domain/usecases/get-clock-off-use-case';
import { GetMutedUseCase } from '../../../domain/usecases/get-muted-use-case';
import { GetShowTutorialUseCase } from '../../../domain/usecases/get-show-tutorial-use-case';
import { GetThemeModeUseCase } from '../../../domain/usecases/get-theme-mode-use-case';
import { PreloadWordsUseCase } from '../../../domain/usecases/preload-words-use-case';
import { SetClockOffUseCase } from '../../../domain/usecases/set-clock-off-use-case';
import { SetMutedUseCase } from '../../../domain/usecases/set-muted-use-case';
import { SetThemeModeUseCase } from '../../../domain/usecases/set-theme-mode-use-case';
import { Offset } from '../../models/offset';
import { ScreenBounds } from '../../models/screen-bounds';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { type DailyAccess, type HighestScoreSource, HomeBloc } from './home-bloc';
import {
  ClockPressed,
  HomeContinuePressed,
  HomeDailyPressed,
  HomeNewGamePressed,
  HomeShown,
  HomeStarted,
  SoundPressed,
  ThemePressed,
  UpdateLetterPosition,
} from './home-event';
import { HomeEmpty, HomeMenu, HomeNavigateToScreen, HomeShowDailyResult, type HomeState } from './home-state';

class FakeSettings implements UserSettingsRepository {
  muted: Result<boolean> = value(false);
  showTutorial: Result<boolean> = value(true);
  locale: Result<Locale> = value(new Locale('en'));
  themeMode: Result<ThemeMode> = value('system');
  clockOff: Result<boolean> = value(false);
  async getLocale() {
    return this.locale;
  }
  async setLocale() {
    return value(true);
  }
  async getIsMuted() {
    return this.muted;
  }
  async setIsMuted(muted: boolean) {
    this.muted = value(muted);
    return value(true);
  }
  async getIsClockOff() {
    return this.clockOff;
  }
  async setIsClockOff(clockOff: boolean) {
    this.clockOff = value(clockOff);
    return value(true);
  }
  async getShowTutorial() {
    return this.showTutorial;
  }
  async setTutorialCompleted() {
    this.showTutorial = value(false);
    return value(true);
  }
  async getThemeMode() {
    return this.themeMode;
  }
  async setThemeMode(mode: ThemeMode) {
    this.themeMode = value(mode);
    return value(true);
  }
}

const theme = LumeeTheme.defaultTheme;
const bounds = ScreenBounds.compute(800, 400, { top: 0, bottom: 0, left: 0, right: 0 }, theme.tileSize);
const started = () => new HomeStarted(bounds, theme, 'LUMEE');

/** The kept run the home menu finds, and the runs it ended. */
class FakeKeptRun {
  run?: StoredRun;
  readonly ended: EndGameParams[] = [];
  readonly getStoredRun = { call: async () => value(this.run) };
  readonly endGame = {
    call: async (params: EndGameParams) => {
      this.ended.push(params);
      this.run = undefined;
      return value({ scoreNotSaved: false });
    },
  };
}

const keptRun = (startedAt: number): StoredRun => ({
  gameId: 'kept',
  language: 'en',
  level: 2,
  totalPoints: 645,
  guessedWordsAmount: 3,
  word: 'LEMON',
  tiles: [],
  kind: 'classic',
  secondsLeft: 40,
  jokersUsed: { shuffle: false, extraTime: true, skipWord: false, showFirstLast: false },
  startedAt,
  levelFinished: false,
});

/** Today is 2026-05-01 in English, with this result. */
function dailyAt(result: DailyResult | undefined): DailyAccess {
  return {
    getDay: {
      call: async () =>
        value({
          date: '2026-05-01',
          languageCode: 'en',
          result,
          streak: { current: result ? 1 : 0, longest: 1 },
        }),
    },
    whenIdle: async () => {},
  };
}

function setUp(
  host: HighestScoreSource = { getHighestScore: async () => ({ highestScore: 42 }) },
  runs = new FakeKeptRun(),
  daily: DailyAccess = dailyAt(undefined),
) {
  const settings = new FakeSettings();
  const audio = { isMuted: false };
  const states: HomeState[] = [];
  /** Each preload with the number of states delivered before it. */
  const preloads: [string, number][] = [];
  const words = {
    preloadWords: (languageCode: string) => preloads.push([languageCode, states.length]),
  } as unknown as WordRepository;
  const bloc = new HomeBloc(
    new GetShowTutorialUseCase(settings),
    new SetMutedUseCase(settings),
    new GetMutedUseCase(settings),
    host,
    new PreloadWordsUseCase(words, settings),
    runs,
    { getThemeMode: new GetThemeModeUseCase(settings), setThemeMode: new SetThemeModeUseCase(settings) },
    audio,
    { getClockOff: new GetClockOffUseCase(settings), setClockOff: new SetClockOffUseCase(settings) },
    daily,
  );
  bloc.subscribe((state) => states.push(state));
  return { bloc, settings, audio, states, preloads };
}

const menu = (state: HomeState) => (state as HomeMenu).config;
const positions = (state: HomeState) =>
  menu(state).letters.map((l) => [l.letter, l.position.x, l.position.y]);

describe('HomeBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lays the title out centred, logs the legacy score, and shows the menu 800 ms later only the first time', async () => {
    const { bloc, states } = setUp();
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(799);
    expect(console.log).toHaveBeenCalledWith('highest score: 42');
    expect(states).toHaveLength(1);
    expect(positions(states[0])).toEqual([
      ['L', 225, 77.5],
      ['U', 295, 77.5],
      ['M', 365, 77.5],
      ['E', 435, 77.5],
      ['E', 505, 77.5],
    ]);
    expect(menu(states[0]).showMenu).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => menu(s).showMenu)).toEqual([false, true]);

    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.slice(2).map((s) => s.constructor)).toEqual([HomeEmpty, HomeMenu]);
    expect(menu(states[3]).showMenu).toBe(true);
  });

  it('goes on with the mute flag, title and menu when the host cannot answer', async () => {
    const { bloc, settings, audio, states } = setUp({
      getHighestScore: () => Promise.reject(new Error('no host')),
    });
    settings.muted = value(true);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    expect(states.map((s) => [menu(s).showMenu, menu(s).isMuted])).toEqual([
      [false, true],
      [true, true],
    ]);
    expect(audio.isMuted).toBe(true);
  });

  it('does not wait for a host that does not answer, and logs the answer when it comes', async () => {
    let answer: (message: { highestScore: number }) => void = () => {};
    const { bloc, states } = setUp({ getHighestScore: () => new Promise((resolve) => (answer = resolve)) });
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => menu(s).showMenu)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(800);
    expect(states.map((s) => menu(s).showMenu)).toEqual([false, true]);
    expect(console.log).not.toHaveBeenCalled();
    answer({ highestScore: 7 });
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith('highest score: 7');
  });

  it('has the word list of the interface language read ahead once the title is laid out, on every start', async () => {
    const { bloc, settings, preloads } = setUp();
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    expect(preloads).toEqual([['en', 1]]);

    // A language switch starts the screen again, in the new language.
    settings.locale = value(new Locale('de'));
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    expect(preloads).toEqual([
      ['en', 1],
      ['de', 4],
    ]);

    // Without a language nothing is read ahead, and the menu still comes.
    settings.locale = failure(new CacheFailure());
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    expect(preloads).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(HomeMenu);
  });

  it('moves a dropped title tile unclamped, through HomeEmpty, until the next start puts it back', async () => {
    const { bloc, states } = setUp();
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    states.length = 0;
    bloc.add(new UpdateLetterPosition(2, new Offset(10, 10)));
    await vi.advanceTimersByTimeAsync(0);
    expect(states[0]).toBeInstanceOf(HomeEmpty);
    expect(positions(states[1])).toEqual([
      ['L', 225, 77.5],
      ['U', 295, 77.5],
      ['M', 10, 10],
      ['E', 435, 77.5],
      ['E', 505, 77.5],
    ]);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    expect(positions(states.at(-1)!)[2]).toEqual(['M', 365, 77.5]);
  });

  it('stores and applies the mute flag on SoundPressed', async () => {
    const { bloc, settings, audio, states } = setUp();
    bloc.add(new SoundPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.muted).toEqual(value(true));
    expect(audio.isMuted).toBe(true);
    expect(menu(states[0]).isMuted).toBe(true);
  });

  it('shows the stored clock setting from the start, and stores each new one on ClockPressed', async () => {
    const { bloc, settings, states } = setUp();
    settings.clockOff = value(true);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(1000);
    expect(menu(states.at(-1)!).isClockOff).toBe(true);
    bloc.add(new ClockPressed(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.clockOff).toEqual(value(false));
    expect(menu(states.at(-1)!).isClockOff).toBe(false);
  });

  it('shows the stored choice of look from the start, and stores each new one on ThemePressed', async () => {
    const { bloc, settings, states } = setUp();
    settings.themeMode = value('dark');
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(1000);
    expect(menu(states.at(-1)!).themeMode).toBe('dark');
    bloc.add(new ThemePressed('system'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.themeMode).toEqual(value('system'));
    expect(menu(states.at(-1)!).themeMode).toBe('system');
  });

  it.each([
    ['a fresh install opens the tutorial, then games', value(true), [true, false, false]],
    [
      'a failing flag before any success opens games',
      failure<boolean>(new CacheFailure()),
      [false, false, false],
    ],
  ])('navigates on every "New Game" press: %s', async (_name, first, expected) => {
    const { bloc, settings, states } = setUp();
    settings.showTutorial = first;
    bloc.add(started());
    bloc.add(new HomeNewGamePressed());
    await vi.advanceTimersByTimeAsync(800);
    await settings.setTutorialCompleted();
    bloc.add(new HomeNewGamePressed());
    bloc.add(new HomeNewGamePressed());
    await vi.advanceTimersByTimeAsync(0);
    const navigations = states.filter((s) => s instanceof HomeNavigateToScreen);
    expect(navigations.map((s) => s.showTutorial)).toEqual(expected);
  });
});

describe('a kept run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['no kept run: no Continue', undefined, false, 0],
    ['a run of an hour ago: Continue', 60 * 60_000, true, 0],
    ['a run older than a day: ended as lost, no Continue', 25 * 60 * 60_000, false, 1],
  ])('%s', async (_, age, canContinue, ended) => {
    const runs = new FakeKeptRun();
    if (age !== undefined) runs.run = keptRun(Date.now() - age);
    const { bloc, states } = setUp(undefined, runs);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    expect(menu(states.at(-1)!)).toMatchObject({ showMenu: true, canContinue });
    // An ended run keeps its points, under its own game id.
    expect(runs.ended.map((end) => [end.gameId, end.score?.points])).toEqual(
      Array(ended).fill(['kept', 645]),
    );
  });

  it('Continue opens the kept run; coming back after its end no longer offers it', async () => {
    const runs = new FakeKeptRun();
    runs.run = keptRun(Date.now());
    const { bloc, states } = setUp(undefined, runs);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    bloc.add(new HomeContinuePressed());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toMatchObject({ continueRun: true, showTutorial: false });

    runs.run = undefined;
    bloc.add(new HomeShown());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(HomeMenu);
    expect(menu(states.at(-1)!).canContinue).toBe(false);
  });
});

describe('the daily puzzle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const puzzle = (date: string, languageCode = 'en') => ({
    date,
    languageCode,
    words: ['SEA', 'LEMON', 'PEACH', 'ORANGE', 'APRICOT'],
  });
  const dailyRun = (date: string, languageCode = 'en'): StoredRun => ({
    ...keptRun(Date.now()),
    word: 'LEMON',
    kind: 'daily',
    daily: { puzzle: puzzle(date, languageCode), secondsPerWord: [3, 0, 0, 0, 0] },
  });
  const done: DailyResult = {
    ...puzzle('2026-05-01'),
    found: [true, false, false, false, false],
    points: 120,
    secondsPerWord: [3, 60, 0, 0, 0],
  };

  it.each<[string, DailyResult | undefined, StoredRun | undefined, object]>([
    ['done today: its result', done, undefined, { result: done, streak: 1 }],
    ['today’s try kept: it goes on', undefined, dailyRun('2026-05-01'), { continueRun: true, kind: 'daily' }],
    [
      'yesterday’s try kept: today’s begins',
      undefined,
      dailyRun('2026-04-30'),
      { continueRun: false, kind: 'daily' },
    ],
    [
      'the other language’s try kept: this one’s begins',
      undefined,
      dailyRun('2026-05-01', 'de'),
      { continueRun: false, kind: 'daily' },
    ],
    [
      'a classic game kept: a daily try begins',
      undefined,
      keptRun(Date.now()),
      { continueRun: false, kind: 'daily' },
    ],
  ])('the button, %s', async (_, result, run, expected) => {
    const runs = new FakeKeptRun();
    runs.run = run;
    const { bloc, states } = setUp(undefined, runs, dailyAt(result));
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    expect(menu(states.at(-1)!).dailyDone).toBe(result !== undefined);
    bloc.add(new HomeDailyPressed());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(result ? HomeShowDailyResult : HomeNavigateToScreen);
    expect(states.at(-1)).toMatchObject(expected);
  });

  it('Continue opens a kept daily try as a daily game', async () => {
    const runs = new FakeKeptRun();
    runs.run = dailyRun('2026-05-01');
    const { bloc, states } = setUp(undefined, runs);
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    bloc.add(new HomeContinuePressed());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toMatchObject({ continueRun: true, kind: 'daily' });
  });

  it('marks the button done when the home screen is back after today’s try', async () => {
    let result: DailyResult | undefined;
    const daily = dailyAt(undefined);
    const { bloc, states } = setUp(undefined, undefined, {
      ...daily,
      getDay: { call: async (query) => dailyAt(result).getDay.call(query) },
    });
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    expect(menu(states.at(-1)!).dailyDone).toBe(false);
    result = done;
    bloc.add(new HomeShown());
    await vi.advanceTimersByTimeAsync(0);
    expect(menu(states.at(-1)!).dailyDone).toBe(true);
  });
});

describe('a change of the screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a moved title tile in its place relative to the area, inside it; an untouched title is a row again', async () => {
    const { bloc, states } = setUp();
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(800);
    const tablet = LumeeTheme.of(768);
    const big = ScreenBounds.compute(1024, 768, { top: 0, bottom: 0, left: 0, right: 0 }, tablet.tileSize);
    bloc.add(new HomeStarted(big, tablet, 'LUMEE'));
    await vi.advanceTimersByTimeAsync(0);
    // Untouched: the centred row for the tablet's tiles.
    expect(menu(states.at(-1)!).letters.map((t) => t.position.x)).toEqual([262, 362, 462, 562, 662]);

    bloc.add(new UpdateLetterPosition(2, new Offset(990, 700)));
    bloc.add(started());
    await vi.advanceTimersByTimeAsync(0);
    const letters = menu(states.at(-1)!).letters;
    expect(letters[2].position).toEqual(new Offset(710, 310));
    expect(letters[0].position).toEqual(bounds.carry(new Offset(262, 648 / 4), big));
  });
});
