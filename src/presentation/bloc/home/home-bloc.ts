import { Bloc } from '../../../core/bloc/bloc';
import { valueEquals } from '../../../core/equality/value-equals';
import { currentTimeMicros } from '../../../core/time/clock';
import { NoParams } from '../../../core/usecases/use-case';
import { type StoredRun, storedRunLifetimeMs } from '../../../domain/models/stored-run';
import type { ThemeMode } from '../../../domain/models/theme-mode';
import { EndGameParams, type EndGameUseCase } from '../../../domain/usecases/end-game-use-case';
import type { GetClockOffUseCase } from '../../../domain/usecases/get-clock-off-use-case';
import {
  type DailyDay,
  DailyDayQuery,
  type GetDailyDayUseCase,
} from '../../../domain/usecases/get-daily-day-use-case';
import type { GetMutedUseCase } from '../../../domain/usecases/get-muted-use-case';
import type { GetShowTutorialUseCase } from '../../../domain/usecases/get-show-tutorial-use-case';
import type { GetStoredRunUseCase } from '../../../domain/usecases/get-stored-run-use-case';
import type { GetThemeModeUseCase } from '../../../domain/usecases/get-theme-mode-use-case';
import type { PreloadWordsUseCase } from '../../../domain/usecases/preload-words-use-case';
import {
  type SetClockOffUseCase,
  SetClockOffUseCaseParams,
} from '../../../domain/usecases/set-clock-off-use-case';
import { type SetMutedUseCase, SetMutedUseCaseParams } from '../../../domain/usecases/set-muted-use-case';
import {
  type SetThemeModeUseCase,
  SetThemeModeUseCaseParams,
} from '../../../domain/usecases/set-theme-mode-use-case';
import { HomeStateConfig } from '../../models/home-state-config';
import { Letter } from '../../models/letter';
import type { ScreenBounds } from '../../models/screen-bounds';
import { titleRow } from '../../utils/board-geometry';
import type { LumeeTheme } from '../../values/themes/lumee-theme';
import {
  ClockPressed,
  HomeContinuePressed,
  HomeDailyChecked,
  HomeDailyPressed,
  type HomeEvent,
  HomeNewGamePressed,
  HomeShown,
  HomeStarted,
  SoundPressed,
  ThemePressed,
  UpdateLetterPosition,
} from './home-event';
import { HomeEmpty, HomeMenu, HomeNavigateToScreen, HomeShowDailyResult, type HomeState } from './home-state';

/** The host's answer about the highest score an earlier version of the app kept. */
export interface HighestScoreSource {
  getHighestScore(): Promise<{ readonly highestScore?: number | null }>;
}

/** Where the app-wide mute flag of the sound effects lives. */
export interface MuteSwitch {
  isMuted: boolean;
}

/** What the home menu needs of the kept run: whether there is one, and ending one that waited too long. */
export interface KeptRunAccess {
  getStoredRun: Pick<GetStoredRunUseCase, 'call'>;
  endGame: Pick<EndGameUseCase, 'call'>;
}

/** Reading and keeping the player's choice of look. */
export interface ThemeModeAccess {
  getThemeMode: Pick<GetThemeModeUseCase, 'call'>;
  setThemeMode: Pick<SetThemeModeUseCase, 'call'>;
}

/** Reading and keeping whether the player turned the level clock off. */
export interface ClockSettingAccess {
  getClockOff: Pick<GetClockOffUseCase, 'call'>;
  setClockOff: Pick<SetClockOffUseCase, 'call'>;
}

/** Today's daily puzzle as the menu sees it; `whenIdle` lets the title be drawn before the score store opens. */
export interface DailyAccess {
  getDay: Pick<GetDailyDayUseCase, 'call'>;
  whenIdle(): Promise<void>;
}

const menuDelayMs = 800;

/** The home screen's logic: title tiles, the menu's appearance, the mute flag and where "New Game" leads. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly letters: Letter[] = [];
  private showTutorial = false;
  private showMenu = false;
  private isMuted = false;
  private isClockOff = false;
  private themeMode: ThemeMode = 'system';
  private screenBounds?: ScreenBounds;
  private theme?: LumeeTheme;
  private title = '';
  private newGamePresses = 0;
  private canContinue = false;
  private keptRun?: StoredRun;
  private dailyDone = false;
  private titleMoved = false;

  constructor(
    private readonly getShowTutorial: GetShowTutorialUseCase,
    private readonly setMuted: SetMutedUseCase,
    private readonly getMuted: GetMutedUseCase,
    private readonly rankingsApi: HighestScoreSource,
    private readonly preloadWords: PreloadWordsUseCase,
    private readonly runs: KeptRunAccess,
    private readonly themes: ThemeModeAccess,
    private readonly audio: MuteSwitch,
    private readonly clock: ClockSettingAccess,
    private readonly daily: DailyAccess,
  ) {
    super(new HomeEmpty());
    this.on(HomeStarted, (event) => this._onHomeStarted(event));
    this.on(UpdateLetterPosition, (event) => this._onUpdateLetterPosition(event));
    this.on(HomeNewGamePressed, () => this._onNewGamePressed());
    this.on(SoundPressed, (event) => this._onSoundPressed(event));
    this.on(ThemePressed, (event) => this._onThemePressed(event));
    this.on(ClockPressed, (event) => this._onClockPressed(event));
    this.on(HomeContinuePressed, () => this._onContinuePressed());
    this.on(HomeShown, () => this._onHomeShown());
    this.on(HomeDailyPressed, () => this._onDailyPressed());
    this.on(HomeDailyChecked, (event) => this._onDailyChecked(event));
  }

  protected override onUnknownEvent(): void {
    this.emit(new HomeEmpty());
  }

  private async _onHomeStarted(event: HomeStarted): Promise<void> {
    // The legacy score is only logged, whenever it comes, so nothing here waits for the host.
    void this.rankingsApi.getHighestScore().then(
      (message) => console.log(`highest score: ${message.highestScore}`),
      (error: unknown) => console.log('highest score unavailable:', error),
    );
    const muted = await this.getMuted.call(new NoParams());
    if (muted.ok) {
      this.isMuted = muted.value;
      this.audio.isMuted = muted.value;
    }
    const clockOff = await this.clock.getClockOff.call(new NoParams());
    if (clockOff.ok) this.isClockOff = clockOff.value;
    const themeMode = await this.themes.getThemeMode.call(new NoParams());
    if (themeMode.ok) this.themeMode = themeMode.value;
    const previous = this.screenBounds;
    // Tiles the player moved keep their places through a change of the screen; otherwise the row.
    const carry =
      this.titleMoved &&
      previous !== undefined &&
      event.title === this.title &&
      !valueEquals(previous, event.screenBounds);
    this.screenBounds = event.screenBounds;
    this.theme = event.theme;
    this.title = event.title;
    if (carry) this._carryTitleOver(previous);
    else this._setTitleLetterPositions();
    // The config holds the refilled list itself, so a menu after a menu would compare equal and be dropped.
    if (this.state instanceof HomeMenu) this.emit(new HomeEmpty());
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
    // With the title on its way to the screen, the word list of the language can be read meanwhile;
    // a start after a language switch reads the other one.
    void this.preloadWords.call(new NoParams());
    // Looked up while the title shows: checking a kept run reads the word list.
    const runChecked = this._checkStoredRun();
    this._checkDaily();
    if (!this.showMenu) {
      await this.wait(menuDelayMs);
      this.showMenu = true;
    }
    await runChecked;
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  private async _onHomeShown(): Promise<void> {
    await this._checkStoredRun();
    this._checkDaily();
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  /** Reads, without holding up the menu's presses, whether today's puzzle is done. */
  private _checkDaily(): void {
    void this.daily
      .whenIdle()
      .then(() => this._today())
      .then((day) => {
        if (day) this.add(new HomeDailyChecked(day.result !== undefined));
      });
  }

  private _onDailyChecked(event: HomeDailyChecked): void {
    this.dailyDone = event.done;
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  /** Today's result once finished; else the puzzle kept in progress goes on; else a new try begins. */
  private async _onDailyPressed(): Promise<void> {
    const day = await this._today();
    this.newGamePresses += 1;
    if (day?.result) {
      this.dailyDone = true;
      this.emit(
        new HomeShowDailyResult(
          this._getRegularMenuConfig(),
          day.result,
          day.streak.current,
          this.newGamePresses,
        ),
      );
      return;
    }
    const puzzle = this.keptRun?.daily?.puzzle;
    const keptToday =
      puzzle !== undefined && puzzle.date === day?.date && puzzle.languageCode === day.languageCode;
    this.emit(
      new HomeNavigateToScreen(this._getRegularMenuConfig(), false, this.newGamePresses, keptToday, 'daily'),
    );
  }

  private async _today(): Promise<DailyDay | undefined> {
    const day = await this.daily.getDay.call(new DailyDayQuery()).catch(() => undefined);
    return day?.ok ? day.value : undefined;
  }

  /** Offers "Continue" for a kept run; one older than a day is ended as a lost game instead. */
  private async _checkStoredRun(): Promise<void> {
    const kept = await this.runs.getStoredRun.call(new NoParams());
    const run = kept.ok ? kept.value : undefined;
    if (run && Date.now() - run.startedAt > storedRunLifetimeMs) {
      await this.runs.endGame.call(EndGameParams.ofRun(run, currentTimeMicros()));
      this.canContinue = false;
      this.keptRun = undefined;
      return;
    }
    this.canContinue = run !== undefined;
    this.keptRun = run;
  }

  private _onContinuePressed(): void {
    this.newGamePresses += 1;
    this.emit(
      new HomeNavigateToScreen(
        this._getRegularMenuConfig(),
        false,
        this.newGamePresses,
        true,
        this.keptRun?.kind ?? 'classic',
      ),
    );
  }

  private _onUpdateLetterPosition(event: UpdateLetterPosition): void {
    this.titleMoved = true;
    this.emit(new HomeEmpty());
    const old = this.letters[event.id];
    this.letters[event.id] = new Letter(old.id, old.letter, event.newPosition, [], old.highlight);
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  private async _onSoundPressed(event: SoundPressed): Promise<void> {
    await this.setMuted.call(new SetMutedUseCaseParams(event.shouldMute));
    this.isMuted = event.shouldMute;
    this.audio.isMuted = event.shouldMute;
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  private async _onThemePressed(event: ThemePressed): Promise<void> {
    await this.themes.setThemeMode.call(new SetThemeModeUseCaseParams(event.themeMode));
    this.themeMode = event.themeMode;
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  private async _onClockPressed(event: ClockPressed): Promise<void> {
    await this.clock.setClockOff.call(new SetClockOffUseCaseParams(event.clockOff));
    this.isClockOff = event.clockOff;
    this.emit(new HomeMenu(this._getRegularMenuConfig()));
  }

  private async _onNewGamePressed(): Promise<void> {
    const showTutorial = await this.getShowTutorial.call(new NoParams());
    if (showTutorial.ok) this.showTutorial = showTutorial.value;
    this.newGamePresses += 1;
    this.emit(new HomeNavigateToScreen(this._getRegularMenuConfig(), this.showTutorial, this.newGamePresses));
  }

  /** Each title tile scaled with the allowed area to the new one, and kept inside it. */
  private _carryTitleOver(from: ScreenBounds): void {
    for (const [i, tile] of this.letters.entries()) {
      const position = this.screenBounds!.carry(tile.position, from);
      this.letters[i] = new Letter(tile.id, tile.letter, position, [], tile.highlight);
    }
  }

  /** One centred row of touching tiles at a quarter of the allowed height. */
  private _setTitleLetterPositions(): void {
    this.titleMoved = false;
    this.letters.length = 0;
    const places = titleRow(this.title.length, this.screenBounds!, this.theme!.tileSize);
    for (const [i, place] of places.entries()) this.letters.push(new Letter(i, this.title[i], place));
  }

  private _getRegularMenuConfig(): HomeStateConfig {
    return new HomeStateConfig(
      this.letters,
      this.showMenu,
      this.isMuted,
      this.canContinue,
      this.themeMode,
      this.isClockOff,
      this.dailyDone,
    );
  }
}
