// biome-ignore-all lint/style/noRestrictedImports: the engine's tests run over the real stores, so they build them
import type { Failure } from '../../../core/error/failures';
import type { RandomSource } from '../../../core/random/random-source';
import { LocalCalendar } from '../../../core/time/local-calendar';
import { failure, type Result } from '../../../core/usecases/result';
import { DailyResultDataSourceImpl } from '../../../data/datasources/daily-result-data-source-impl';
import { LocalGameDataSourceImpl } from '../../../data/datasources/local-game-data-source-impl';
import { LocalScoreDataSourceImpl } from '../../../data/datasources/local-score-data-source-impl';
import { LocalWordDataSourceImpl } from '../../../data/datasources/local-word-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../../data/datasources/pending-score-data-source-impl';
import { StoredRunDataSourceImpl } from '../../../data/datasources/stored-run-data-source-impl';
import { UserSettingsDataSourceImpl } from '../../../data/datasources/user-settings-data-source-impl';
import { parseWordListHere } from '../../../data/datasources/word-list';
import { DailyPuzzleRepositoryImpl } from '../../../data/repositories/daily-puzzle-repository-impl';
import { DailyResultRepositoryImpl } from '../../../data/repositories/daily-result-repository-impl';
import { ScoreRepositoryImpl } from '../../../data/repositories/score-repository-impl';
import { StoredRunRepositoryImpl } from '../../../data/repositories/stored-run-repository-impl';
import { UserSettingsRepositoryImpl } from '../../../data/repositories/user-settings-repository-impl';
import { WordRepositoryImpl } from '../../../data/repositories/word-repository-impl';
import { PreferenceKeys } from '../../../data/utils/constants/preference-keys';
import { DatabaseHelperMixin } from '../../../data/utils/mixins/database-helper-mixin';
import type { GameKind } from '../../../domain/models/game-kind';
import type { LevelWord } from '../../../domain/models/level-word';
import type { PlayedGame } from '../../../domain/models/played-game';
import type { DailyResultRepository } from '../../../domain/repositories/daily-result-repository';
import type { ScoreRepository } from '../../../domain/repositories/score-repository';
import type { StoredRunRepository } from '../../../domain/repositories/stored-run-repository';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import type { WordRepository } from '../../../domain/repositories/word-repository';
import { CheckIsWordCollisionUseCase } from '../../../domain/usecases/check-is-word-collision-use-case';
import { CheckWordUseCase } from '../../../domain/usecases/check-word-use-case';
import { EndGameUseCase } from '../../../domain/usecases/end-game-use-case';
import { EndLeftRunsUseCase } from '../../../domain/usecases/end-left-runs-use-case';
import { GetDailyDayUseCase } from '../../../domain/usecases/get-daily-day-use-case';
import { GetDailyPuzzleUseCase } from '../../../domain/usecases/get-daily-puzzle-use-case';
import { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { GetNewWordUseCase } from '../../../domain/usecases/get-new-word-use-case';
import { GetNextLevelUseCase } from '../../../domain/usecases/get-next-level-use-case';
import { GetScoreUseCase } from '../../../domain/usecases/get-score-use-case';
import { GetStoredRunUseCase } from '../../../domain/usecases/get-stored-run-use-case';
import { SaveDailyResultUseCase } from '../../../domain/usecases/save-daily-result-use-case';
import { SaveHighScoreUseCase } from '../../../domain/usecases/save-high-score-use-case';
import { SaveStoredRunUseCase } from '../../../domain/usecases/save-stored-run-use-case';
import { DeviceLocks } from '../../../platform/device-locks';
import { type DurableStore, MemoryDurableStore } from '../../../platform/durable-store';
import { PlatformLocale } from '../../../platform/platform-locale';
import { PreferencesStore } from '../../../platform/preferences-store';
import { getDatabasesPath } from '../../../platform/sqlite-client';
import { InMemorySqlite } from '../../../platform/sqlite-node';
import { WebLockRunOwnership } from '../../../platform/web-lock-run-ownership';
import { ScreenBounds } from '../../models/screen-bounds';
import { Ticker } from '../../models/ticker';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { type DailyPlay, GameBloc, type RunKeeping } from './game-bloc';
import type { GameState } from './game-state';

/** A phone screen without insets: min (20, 20), max (710, 310). */
export const phone = ScreenBounds.compute(800, 400, { top: 0, bottom: 0, left: 0, right: 0 }, 70);
export const theme = LumeeTheme.defaultTheme;

/** The groups of each level, as the word list asset holds them. */
export type Levels = Record<number, { words: string[]; collisions?: string[] }[]>;

/** One word per level, so every draw is known; MELON is a collision of LEMON. */
export const levels: Levels = {
  1: [{ words: ['LEMON'], collisions: ['MELON'] }],
  2: [{ words: ['PEAR'] }],
  3: [{ words: ['FIG'] }],
};

function wordListAsset(of: Levels): string {
  return JSON.stringify({
    words: { en: { localizedName: 'English', levels: of }, de: { localizedName: 'Deutsch', levels: of } },
  });
}

/** The real word store, except that a request can be made to answer a failure or to raise. */
export class WordStoreWithFaults implements WordRepository {
  /** The next word request answers this failure, or raises this error. */
  failNextRequest?: Failure | Error;

  constructor(private readonly store: WordRepository) {}

  getWordForLevel(level: number, languageCode: string | undefined): Promise<Result<LevelWord>> {
    const fault = this.failNextRequest;
    this.failNextRequest = undefined;
    if (fault instanceof Error) return Promise.reject(fault);
    if (fault) return Promise.resolve(failure(fault));
    return this.store.getWordForLevel(level, languageCode);
  }

  preloadWords(languageCode: string): void {
    this.store.preloadWords(languageCode);
  }

  levelWords(level: number, languageCode: string): Promise<readonly string[]> {
    return this.store.levelWords(level, languageCode);
  }

  isListWord(word: string, languageCode: string): Promise<Result<boolean>> {
    return this.store.isListWord(word, languageCode);
  }

  checkWord(word: string): Promise<Result<boolean>> {
    return this.store.checkWord(word);
  }

  checkIsWordCollision(word: string): Promise<Result<boolean>> {
    return this.store.checkIsWordCollision(word);
  }
}

/** The score store in an in-memory database, the games recorded in it, and its daily results. */
function scoreStore(durable: DurableStore): {
  scores: ScoreRepository;
  recordedGames: () => Promise<PlayedGame[]>;
  dailyResults: DailyResultRepository;
} {
  const database = new DatabaseHelperMixin(new InMemorySqlite().client().open, getDatabasesPath);
  const pending = new PendingScoreDataSourceImpl(durable, inMemoryPreferences());
  const games = new LocalGameDataSourceImpl(() => database.database);
  return {
    scores: new ScoreRepositoryImpl(new LocalScoreDataSourceImpl(database), pending),
    recordedGames: () => games.allGames(),
    dailyResults: new DailyResultRepositoryImpl(new DailyResultDataSourceImpl(() => database.database)),
  };
}

/**
 * Loads the SQLite engine once with real timers: fake timers do not wait for the file reads it needs.
 * Afterwards every in-memory database answers through promises alone.
 */
export async function loadScoreEngine(): Promise<void> {
  await scoreStore(new MemoryDurableStore()).scores.getHighScores();
}

/** Game ids 'game-1', 'game-2', … */
export function countingGameIds(): () => string {
  let next = 0;
  return () => `game-${++next}`;
}

/** Answers `values` in turn, round and round. */
export function cycle(values: readonly number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length];
}

/**
 * Tiles land alternately near the top left and the bottom right (for any word length, since the
 * off-screen step draws two values per tile), so scattered tiles never lie on one line, neither with
 * each other nor with a row laid out at mid height.
 */
export const alternatingLandings = () => cycle([0.2, 0, 0.6, 0.999]);

export interface TestGame {
  bloc: GameBloc;
  states: GameState[];
  words: WordStoreWithFaults;
  scores: ScoreRepository;
  /** Every game recorded in the score store, oldest first. */
  recordedGames: () => Promise<PlayedGame[]>;
  dailyResults: DailyResultRepository;
  runs: StoredRunRepository;
  preferences: PreferencesStore;
  durable: DurableStore;
  locks: DeviceLocks;
  gameIds: () => string;
}

/** The kept-run use cases over the given stores, for one tab holding runs through `ownership`. */
export function runKeeping(
  runs: StoredRunRepository,
  words: WordRepository,
  settings: UserSettingsRepository,
  scores: ScoreRepository,
  dailyResults: DailyResultRepository,
  ownership: WebLockRunOwnership,
  newGameId: () => string,
): RunKeeping {
  const endGame = new EndGameUseCase(
    runs,
    new SaveHighScoreUseCase(scores),
    new SaveDailyResultUseCase(dailyResults),
  );
  return {
    getStoredRun: new GetStoredRunUseCase(runs, words, settings, ownership),
    saveStoredRun: new SaveStoredRunUseCase(runs),
    endGame,
    endLeftRuns: new EndLeftRunsUseCase(runs, settings, ownership, endGame),
    getLocale: new GetLocaleUseCase(settings),
    ownership,
    newGameId,
  };
}

/** The daily puzzle's use cases over the given stores; today is the date of the (fake) system time. */
export function dailyPlay(
  preferences: () => Promise<PreferencesStore>,
  words: WordRepository,
  settings: UserSettingsRepository,
  dailyResults: DailyResultRepository,
): DailyPlay {
  return {
    getDay: new GetDailyDayUseCase(new LocalCalendar(() => Date.now()), settings, dailyResults),
    getPuzzle: new GetDailyPuzzleUseCase(new DailyPuzzleRepositoryImpl(preferences), (languageCode, level) =>
      words.levelWords(level, languageCode),
    ),
  };
}

/**
 * An engine over the real use cases and stores: the word list from a fixture, preferences in memory,
 * scores in an in-memory SQLite database. Records every delivered state.
 */
export function startGame(
  options: {
    /** The placements' draws; by default tiles land as `alternatingLandings` says. */
    random?: RandomSource;
    /** The word draws; by default the first word of a level. */
    wordRandom?: RandomSource;
    levels?: Levels;
    /** A later visit of the app, or another tab: the same device's stores, locks and game ids. */
    visitAfter?: TestGame;
    /** The interface language chosen for this visit. */
    language?: string;
    /** The kind of every new game; classic by default. */
    kind?: GameKind;
  } = {},
): TestGame {
  const preferences = options.visitAfter?.preferences ?? new PreferencesStore(undefined);
  if (options.language) preferences.setString(PreferenceKeys.locale, options.language);
  const openPreferences = () => Promise.resolve(preferences);
  const wordSource = new LocalWordDataSourceImpl(
    async () => wordListAsset(options.levels ?? levels),
    openPreferences,
    parseWordListHere,
    (task) => task(),
    options.wordRandom ?? (() => 0),
  );
  const words = new WordStoreWithFaults(new WordRepositoryImpl(wordSource));
  const settings = new UserSettingsRepositoryImpl(
    new UserSettingsDataSourceImpl(new PlatformLocale('en_US'), openPreferences),
  );
  const durable = options.visitAfter?.durable ?? new MemoryDurableStore();
  const locks = options.visitAfter?.locks ?? new DeviceLocks();
  const gameIds = options.visitAfter?.gameIds ?? countingGameIds();
  const { scores, recordedGames, dailyResults } = options.visitAfter ?? scoreStore(durable);
  const runs = new StoredRunRepositoryImpl(new StoredRunDataSourceImpl(durable, openPreferences));
  const bloc = new GameBloc(
    new GetNewWordUseCase(words, settings),
    new CheckWordUseCase(words),
    new CheckIsWordCollisionUseCase(words),
    new GetScoreUseCase(),
    new GetNextLevelUseCase(),
    new Ticker(),
    runKeeping(runs, words, settings, scores, dailyResults, new WebLockRunOwnership(locks), gameIds),
    options.random ?? alternatingLandings(),
    async () => options.kind ?? 'classic',
    dailyPlay(openPreferences, words, settings, dailyResults),
  );
  const states: GameState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    words,
    scores,
    recordedGames,
    dailyResults,
    runs,
    preferences,
    durable,
    locks,
    gameIds,
  };
}

function inMemoryPreferences(): () => Promise<PreferencesStore> {
  const store = new PreferencesStore(undefined);
  return async () => store;
}
