import { mathRandomSource, RandomSource } from './core/random/random-source';
import { ChunkModule } from './core/registry/chunk-module';
import { deferred } from './core/registry/deferred';
import { type Locator, ServiceRegistry } from './core/registry/service-registry';
import { ShareText } from './core/share/share-outcome';
import { Clock, systemClock } from './core/time/clock';
import { LocalCalendar } from './core/time/local-calendar';
import { valueOr } from './core/usecases/result';
import { NoParams } from './core/usecases/use-case';
import { LocalScoreDataSource } from './data/datasources/local-score-data-source';
import { LocalWordDataSource } from './data/datasources/local-word-data-source';
import { LocalWordDataSourceImpl } from './data/datasources/local-word-data-source-impl';
import { PendingScoreDataSource } from './data/datasources/pending-score-data-source';
import { StoredRunDataSource } from './data/datasources/stored-run-data-source';
import { UserSettingsDataSource } from './data/datasources/user-settings-data-source';
import { UserSettingsDataSourceImpl } from './data/datasources/user-settings-data-source-impl';
import { workerWordListParser } from './data/datasources/worker-word-list-parser';
import { DailyPuzzleRepositoryImpl } from './data/repositories/daily-puzzle-repository-impl';
import { DailyResultRepositoryImpl } from './data/repositories/daily-result-repository-impl';
import { ScoreRepositoryImpl } from './data/repositories/score-repository-impl';
import { StoredRunRepositoryImpl } from './data/repositories/stored-run-repository-impl';
import { UserSettingsRepositoryImpl } from './data/repositories/user-settings-repository-impl';
import { WordRepositoryImpl } from './data/repositories/word-repository-impl';
import { PreferenceKeys } from './data/utils/constants/preference-keys';
import { GameIdSource } from './domain/models/game-id-source';
import { type GameKind, newGameKind } from './domain/models/game-kind';
import { RunOwnership } from './domain/models/run-ownership';
import { DailyPuzzleRepository } from './domain/repositories/daily-puzzle-repository';
import { DailyResultRepository } from './domain/repositories/daily-result-repository';
import { ScoreRepository } from './domain/repositories/score-repository';
import { StatisticsRepository } from './domain/repositories/statistics-repository';
import { StoredRunRepository } from './domain/repositories/stored-run-repository';
import { UserSettingsRepository } from './domain/repositories/user-settings-repository';
import { WordRepository } from './domain/repositories/word-repository';
import { CheckIsWordCollisionUseCase } from './domain/usecases/check-is-word-collision-use-case';
import { CheckWordUseCase } from './domain/usecases/check-word-use-case';
import { EndGameUseCase } from './domain/usecases/end-game-use-case';
import { EndLeftRunsUseCase } from './domain/usecases/end-left-runs-use-case';
import { GetClockOffUseCase } from './domain/usecases/get-clock-off-use-case';
import { GetDailyDayUseCase } from './domain/usecases/get-daily-day-use-case';
import { GetHighScoresUseCase } from './domain/usecases/get-high-scores-use-case';
import { GetLocaleUseCase } from './domain/usecases/get-locale-use-case';
import { GetMutedUseCase } from './domain/usecases/get-muted-use-case';
import { GetNewWordUseCase } from './domain/usecases/get-new-word-use-case';
import { GetNextLevelUseCase } from './domain/usecases/get-next-level-use-case';
import { GetScoreUseCase } from './domain/usecases/get-score-use-case';
import { GetShowTutorialUseCase } from './domain/usecases/get-show-tutorial-use-case';
import { GetStoredRunUseCase } from './domain/usecases/get-stored-run-use-case';
import { GetThemeModeUseCase } from './domain/usecases/get-theme-mode-use-case';
import { OpenScoreStoreUseCase } from './domain/usecases/open-score-store-use-case';
import { PreloadWordsUseCase } from './domain/usecases/preload-words-use-case';
import { SaveDailyResultUseCase } from './domain/usecases/save-daily-result-use-case';
import { SaveHighScoreUseCase } from './domain/usecases/save-high-score-use-case';
import { SaveStoredRunUseCase } from './domain/usecases/save-stored-run-use-case';
import { SetClockOffUseCase } from './domain/usecases/set-clock-off-use-case';
import { SetLocaleUseCase } from './domain/usecases/set-locale-use-case';
import { SetMutedUseCase } from './domain/usecases/set-muted-use-case';
import { SetThemeModeUseCase } from './domain/usecases/set-theme-mode-use-case';
import { SetTutorialCompletedUseCase } from './domain/usecases/set-tutorial-completed-use-case';
import { loadTextAsset } from './platform/asset-loader';
import type { DurableStore } from './platform/durable-store';
import { DefaultHostMessenger } from './platform/host-messenger';
import { whenIdle } from './platform/idle';
import { PlatformLocale } from './platform/platform-locale';
import { PreferencesStore } from './platform/preferences-store';
import { randomGameId } from './platform/random-game-id';
import { shareText } from './platform/share-text';
import { importHowler, SoundPlayer } from './platform/sound-player';
import { AppBloc } from './presentation/bloc/app/app-bloc';
import { HomeBloc } from './presentation/bloc/home/home-bloc';
import { AudioManager } from './presentation/models/audio-manager';
import { screenLogic } from './presentation/screens/screen-routes';
import { afterTitleTakeover } from './presentation/utils/predrawn-title';
import { RankingsApi } from './rankings-api';

/** The process-wide registry; the one place that knows every concrete class. */
export const registry = new ServiceRegistry();

/** Looks an object up by its type. */
export const serviceLocator: Locator = (type) => registry.get(type);

const loadStatisticsCode = () =>
  Promise.all([
    import('./data/repositories/statistics-repository-impl'),
    import('./data/datasources/local-game-data-source-impl'),
    import('./data/datasources/daily-results-backup-source-impl'),
    import('./data/datasources/preferences-settings-backup-source'),
    import('./platform/save-text-file'),
    import('./platform/storage-persistence'),
  ]);
let statisticsLoading: ReturnType<typeof loadStatisticsCode> | undefined;

/** The code of the statistics' repository and its sources, loaded once (again after a failure). */
function statisticsCode(): ReturnType<typeof loadStatisticsCode> {
  if (!statisticsLoading) {
    const loading = loadStatisticsCode();
    statisticsLoading = loading;
    loading.catch(() => {
      if (statisticsLoading === loading) statisticsLoading = undefined;
    });
  }
  return statisticsLoading;
}

/** Opens the score store and reads the rankings ahead of their first showing, without waiting. */
export function readRankingsAhead(): void {
  void serviceLocator(ScoreRepository).readAhead();
}

/** Fetches the statistics' code and reads their figures ahead of their first showing, without waiting. */
export function readStatisticsAhead(): void {
  serviceLocator(StatisticsRepository)
    .readAhead()
    .catch(() => {
      // The first showing loads and reads them again.
    });
}

// The score store's code (its SQLite client, schema and rows) comes with its first opening, after the title.
const scoreStoreCode = new ChunkModule(() =>
  Promise.all([
    import('./data/utils/mixins/database-helper-mixin'),
    import('./data/datasources/local-score-data-source-impl'),
    import('./platform/sqlite-client'),
    import('./data/datasources/daily-result-data-source-impl'),
  ]).then(([helper, local, sqlite, daily]) => ({ ...helper, ...local, ...sqlite, ...daily })),
);

// The kept runs' and pending scores' storage (IndexedDB, Web Locks) comes after the title: the home menu
// first asks for a kept run once the title is drawn.
const keptRunCode = new ChunkModule(() =>
  Promise.all([
    import('./platform/durable-store'),
    import('./data/datasources/stored-run-data-source-impl'),
    import('./data/datasources/pending-score-data-source-impl'),
    import('./platform/web-lock-run-ownership'),
  ]).then(([durable, runs, pending, locks]) => ({ ...durable, ...runs, ...pending, ...locks })),
);

/** Resolves in the first idle time after the app has drawn its own title, at the latest `latestMs` after it. */
const titleDrawnAndIdle = (latestMs?: number) =>
  new Promise<void>((resolve) => afterTitleTakeover(() => whenIdle(resolve, latestMs)));

// The first look for a kept run waits for the title, and for no longer than the menu's delay allows.
let keptRunsAskable: Promise<void> | undefined;
const keptRunsAfterTitle = () => {
  keptRunsAskable ??= titleDrawnAndIdle(200);
  return keptRunsAskable;
};

/** Registers every logic object, use case, repository and data source. Builders run on first lookup. */
export function init(): void {
  const sl = serviceLocator;
  const preferences = async () => sl(PreferencesStore);
  const scoreDatabase = async () => {
    const { DatabaseHelperMixin } = await scoreStoreCode.load();
    return sl(DatabaseHelperMixin).database;
  };
  registry.registerFactory(AppBloc, () => new AppBloc(sl(GetLocaleUseCase), sl(SetLocaleUseCase)));
  // The screens behind home bring their logic classes with their own code, registered as it arrives.
  screenLogic.game.whenLoaded(({ GameBloc, DailyGameBloc, Ticker, GetDailyPuzzleUseCase }) => {
    registry.registerLazySingleton(Ticker, () => new Ticker());
    registry.registerLazySingleton(
      GetDailyPuzzleUseCase,
      () =>
        new GetDailyPuzzleUseCase(sl(DailyPuzzleRepository), (languageCode, level) =>
          sl(WordRepository).levelWords(level, languageCode),
        ),
    );
    const gameBloc = (kindOfNewGame: () => Promise<GameKind>) =>
      new GameBloc(
        sl(GetNewWordUseCase),
        sl(CheckWordUseCase),
        sl(CheckIsWordCollisionUseCase),
        sl(GetScoreUseCase),
        sl(GetNextLevelUseCase),
        sl(Ticker),
        {
          getStoredRun: sl(GetStoredRunUseCase),
          saveStoredRun: sl(SaveStoredRunUseCase),
          endGame: sl(EndGameUseCase),
          endLeftRuns: sl(EndLeftRunsUseCase),
          getLocale: sl(GetLocaleUseCase),
          ownership: sl(RunOwnership),
          newGameId: sl(GameIdSource),
        },
        sl(RandomSource),
        kindOfNewGame,
        { getDay: sl(GetDailyDayUseCase), getPuzzle: sl(GetDailyPuzzleUseCase) },
      );
    registry.registerFactory(GameBloc, () =>
      // A setting that cannot be read leaves the clock on.
      gameBloc(async () =>
        newGameKind(
          await sl(GetClockOffUseCase)
            .call(new NoParams())
            .then(
              (clockOff) => valueOr(clockOff, () => false),
              () => false,
            ),
        ),
      ),
    );
    registry.registerFactory(DailyGameBloc, () => gameBloc(async () => 'daily'));
  });

  registry.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc(
        sl(GetShowTutorialUseCase),
        sl(SetMutedUseCase),
        sl(GetMutedUseCase),
        sl(RankingsApi),
        sl(PreloadWordsUseCase),
        {
          // Asked once the title is drawn, so that the kept runs' storage code loads after it.
          getStoredRun: {
            call: (params) => keptRunsAfterTitle().then(() => sl(GetStoredRunUseCase).call(params)),
          },
          // Looked up when a kept run is ended: building it opens the score store, which the home start must not load.
          endGame: { call: (params) => sl(EndGameUseCase).call(params) },
        },
        { getThemeMode: sl(GetThemeModeUseCase), setThemeMode: sl(SetThemeModeUseCase) },
        sl(AudioManager),
        { getClockOff: sl(GetClockOffUseCase), setClockOff: sl(SetClockOffUseCase) },
        {
          // Looked up when first asked, after the title: reading a result opens the score store.
          getDay: { call: (query) => sl(GetDailyDayUseCase).call(query) },
          whenIdle: () => titleDrawnAndIdle(),
        },
      ),
  );
  screenLogic.tutorial.whenLoaded(({ TutorialBloc }) =>
    registry.registerFactory(
      TutorialBloc,
      () => new TutorialBloc(sl(SetTutorialCompletedUseCase), sl(RandomSource)),
    ),
  );
  screenLogic.rankings.whenLoaded(({ RankingsBloc }) =>
    registry.registerFactory(
      RankingsBloc,
      () => new RankingsBloc(sl(GetHighScoresUseCase), sl(GetLocaleUseCase), sl(GetShowTutorialUseCase)),
    ),
  );
  screenLogic.statistics.whenLoaded(({ StatisticsBloc }) =>
    registry.registerFactory(
      StatisticsBloc,
      () => new StatisticsBloc(sl(StatisticsRepository), sl(GetLocaleUseCase)),
    ),
  );

  registry.registerLazySingleton(
    GetNewWordUseCase,
    () => new GetNewWordUseCase(sl(WordRepository), sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(
    PreloadWordsUseCase,
    () => new PreloadWordsUseCase(sl(WordRepository), sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(CheckWordUseCase, () => new CheckWordUseCase(sl(WordRepository)));
  registry.registerLazySingleton(
    CheckIsWordCollisionUseCase,
    () => new CheckIsWordCollisionUseCase(sl(WordRepository)),
  );
  registry.registerLazySingleton(GetScoreUseCase, () => new GetScoreUseCase());
  registry.registerLazySingleton(GetLocaleUseCase, () => new GetLocaleUseCase(sl(UserSettingsRepository)));
  registry.registerLazySingleton(SetLocaleUseCase, () => new SetLocaleUseCase(sl(UserSettingsRepository)));
  registry.registerLazySingleton(GetNextLevelUseCase, () => new GetNextLevelUseCase());
  registry.registerLazySingleton(SaveHighScoreUseCase, () => new SaveHighScoreUseCase(sl(ScoreRepository)));
  registry.registerLazySingleton(GetHighScoresUseCase, () => new GetHighScoresUseCase(sl(ScoreRepository)));
  registry.registerLazySingleton(OpenScoreStoreUseCase, () => new OpenScoreStoreUseCase(sl(ScoreRepository)));
  registry.registerLazySingleton(
    GetShowTutorialUseCase,
    () => new GetShowTutorialUseCase(sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(
    SetTutorialCompletedUseCase,
    () => new SetTutorialCompletedUseCase(sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(
    GetClockOffUseCase,
    () => new GetClockOffUseCase(sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(
    SetClockOffUseCase,
    () => new SetClockOffUseCase(sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(SetMutedUseCase, () => new SetMutedUseCase(sl(UserSettingsRepository)));
  registry.registerLazySingleton(GetMutedUseCase, () => new GetMutedUseCase(sl(UserSettingsRepository)));
  registry.registerLazySingleton(
    GetThemeModeUseCase,
    () => new GetThemeModeUseCase(sl(UserSettingsRepository)),
  );
  registry.registerLazySingleton(
    SetThemeModeUseCase,
    () => new SetThemeModeUseCase(sl(UserSettingsRepository)),
  );

  registry.registerLazySingleton(
    GetStoredRunUseCase,
    () =>
      new GetStoredRunUseCase(
        sl(StoredRunRepository),
        sl(WordRepository),
        sl(UserSettingsRepository),
        sl(RunOwnership),
      ),
  );
  registry.registerLazySingleton(
    SaveStoredRunUseCase,
    () => new SaveStoredRunUseCase(sl(StoredRunRepository)),
  );
  registry.registerLazySingleton(
    EndGameUseCase,
    () => new EndGameUseCase(sl(StoredRunRepository), sl(SaveHighScoreUseCase), sl(SaveDailyResultUseCase)),
  );
  registry.registerLazySingleton(
    EndLeftRunsUseCase,
    () =>
      new EndLeftRunsUseCase(
        sl(StoredRunRepository),
        sl(UserSettingsRepository),
        sl(RunOwnership),
        sl(EndGameUseCase),
      ),
  );

  registry.registerLazySingleton(
    GetDailyDayUseCase,
    () => new GetDailyDayUseCase(sl(LocalCalendar), sl(UserSettingsRepository), sl(DailyResultRepository)),
  );
  registry.registerLazySingleton(
    SaveDailyResultUseCase,
    () => new SaveDailyResultUseCase(sl(DailyResultRepository)),
  );
  // The score database is opened by the first read or write, not by building these.
  registry.registerLazySingleton(
    DailyResultRepository,
    () =>
      new DailyResultRepositoryImpl(
        deferred(async () => new (await scoreStoreCode.load()).DailyResultDataSourceImpl(scoreDatabase)),
      ),
  );
  registry.registerLazySingleton(DailyPuzzleRepository, () => new DailyPuzzleRepositoryImpl(preferences));
  registry.registerLazySingleton(Clock, () => systemClock);
  registry.registerLazySingleton(LocalCalendar, () => new LocalCalendar(sl(Clock)));
  registry.registerLazySingleton(ShareText, () => shareText);
  registry.registerLazySingleton(
    StoredRunRepository,
    () => new StoredRunRepositoryImpl(sl(StoredRunDataSource)),
  );
  registry.registerLazySingleton(StoredRunDataSource, () =>
    deferred(async () => {
      const { StoredRunDataSourceImpl, DurableStore } = await keptRunCode.load();
      return new StoredRunDataSourceImpl(sl(DurableStore), preferences);
    }),
  );

  registry.registerLazySingleton(RandomSource, () => mathRandomSource);
  registry.registerLazySingleton(WordRepository, () => new WordRepositoryImpl(sl(LocalWordDataSource)));
  registry.registerLazySingleton(
    UserSettingsRepository,
    () => new UserSettingsRepositoryImpl(sl(UserSettingsDataSource)),
  );

  registry.registerLazySingleton(
    ScoreRepository,
    () =>
      new ScoreRepositoryImpl(sl(LocalScoreDataSource), sl(PendingScoreDataSource), undefined, async () => {
        const { askToKeepStorageOnce } = await import('./platform/storage-persistence');
        return askToKeepStorageOnce(sl(PreferencesStore), PreferenceKeys.storagePersistRequested);
      }),
  );
  // The statistics and the backup file come with their own code, loaded when first asked for.
  registry.registerLazySingleton(StatisticsRepository, () =>
    deferred(async () => {
      const [repository, games, daily, settings, file, persistence] = await statisticsCode();
      return new repository.StatisticsRepositoryImpl(
        new games.LocalGameDataSourceImpl(scoreDatabase),
        new daily.DailyResultsBackupSourceImpl(scoreDatabase),
        new settings.PreferencesSettingsBackupSource(sl(PreferencesStore)),
        { saveFile: file.saveTextFile, isStorageKept: () => persistence.isStoragePersisted() },
      );
    }),
  );
  registry.registerLazySingleton(
    LocalWordDataSource,
    () =>
      new LocalWordDataSourceImpl(
        loadTextAsset,
        preferences,
        workerWordListParser(),
        whenIdle,
        sl(RandomSource),
      ),
  );
  registry.registerLazySingleton(
    UserSettingsDataSource,
    () => new UserSettingsDataSourceImpl(sl(PlatformLocale), preferences),
  );

  registry.registerLazySingleton(LocalScoreDataSource, () =>
    deferred(async () => {
      const { LocalScoreDataSourceImpl, DatabaseHelperMixin } = await scoreStoreCode.load();
      return new LocalScoreDataSourceImpl(sl(DatabaseHelperMixin));
    }),
  );
  registry.registerLazySingleton(PendingScoreDataSource, () =>
    deferred(async () => {
      const { PendingScoreDataSourceImpl, DurableStore } = await keptRunCode.load();
      return new PendingScoreDataSourceImpl(sl(DurableStore), preferences);
    }),
  );
  // One store for both, so that a finished run and its pending score go in one step.
  keptRunCode.whenLoaded(({ DurableStore, IndexedDbStore, MemoryDurableStore }) =>
    registry.registerLazySingleton(
      DurableStore,
      (): DurableStore => IndexedDbStore.forBrowser() ?? new MemoryDurableStore(),
    ),
  );
  scoreStoreCode.whenLoaded(
    ({ DatabaseHelperMixin, SqliteClient, getDatabasesPath, startWorkerTransport }) => {
      registry.registerLazySingleton(DatabaseHelperMixin, () => {
        // Opened in the background once the browser is idle: the game that asks for it first is starting,
        // and the score store is needed only when it ends.
        const helper = new DatabaseHelperMixin(sl(SqliteClient).open, getDatabasesPath);
        whenIdle(() => helper.startOpening());
        return helper;
      });
      // The database thread, and with it the wasm, start with the first open.
      registry.registerLazySingleton(SqliteClient, () => new SqliteClient(startWorkerTransport));
    },
  );
  registry.registerLazySingleton(PreferencesStore, () => PreferencesStore.forBrowser());
  registry.registerLazySingleton(PlatformLocale, () => PlatformLocale.fromDevice());
  registry.registerLazySingleton(RankingsApi, () => new RankingsApi(new DefaultHostMessenger()));
  registry.registerLazySingleton(
    AudioManager,
    () => new AudioManager(new SoundPlayer('assets/audio/', importHowler)),
  );
  registry.registerLazySingleton(GameIdSource, () => randomGameId);
  registry.registerLazySingleton(RunOwnership, () =>
    deferred(async () => (await keptRunCode.load()).WebLockRunOwnership.forBrowser()),
  );
}

/** Stores the games an earlier run could not save; there is nothing to do without them. */
export async function savePendingScores(): Promise<void> {
  if ((await serviceLocator(PendingScoreDataSource).getPendingScores()).length === 0) return;
  await serviceLocator(ScoreRepository).savePendingScores();
}
