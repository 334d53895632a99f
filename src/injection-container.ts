import { mathRandomSource, RandomSource } from './core/random/random-source';
import { type Locator, ServiceRegistry } from './core/registry/service-registry';
import { LocalScoreDataSource } from './data/datasources/local-score-data-source';
import { LocalScoreDataSourceImpl } from './data/datasources/local-score-data-source-impl';
import { LocalWordDataSource } from './data/datasources/local-word-data-source';
import { LocalWordDataSourceImpl } from './data/datasources/local-word-data-source-impl';
import { PendingScoreDataSource } from './data/datasources/pending-score-data-source';
import { PendingScoreDataSourceImpl } from './data/datasources/pending-score-data-source-impl';
import { StoredRunDataSource } from './data/datasources/stored-run-data-source';
import { StoredRunDataSourceImpl } from './data/datasources/stored-run-data-source-impl';
import { UserSettingsDataSource } from './data/datasources/user-settings-data-source';
import { UserSettingsDataSourceImpl } from './data/datasources/user-settings-data-source-impl';
import { workerWordListParser } from './data/datasources/worker-word-list-parser';
import { ScoreRepositoryImpl } from './data/repositories/score-repository-impl';
import { StoredRunRepositoryImpl } from './data/repositories/stored-run-repository-impl';
import { UserSettingsRepositoryImpl } from './data/repositories/user-settings-repository-impl';
import { WordRepositoryImpl } from './data/repositories/word-repository-impl';
import { DatabaseHelperMixin } from './data/utils/mixins/database-helper-mixin';
import { GameIdSource } from './domain/models/game-id-source';
import { RunOwnership } from './domain/models/run-ownership';
import { ScoreRepository } from './domain/repositories/score-repository';
import { StoredRunRepository } from './domain/repositories/stored-run-repository';
import { UserSettingsRepository } from './domain/repositories/user-settings-repository';
import { WordRepository } from './domain/repositories/word-repository';
import { CheckIsWordCollisionUseCase } from './domain/usecases/check-is-word-collision-use-case';
import { CheckWordUseCase } from './domain/usecases/check-word-use-case';
import { EndGameUseCase } from './domain/usecases/end-game-use-case';
import { EndLeftRunsUseCase } from './domain/usecases/end-left-runs-use-case';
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
import { SaveHighScoreUseCase } from './domain/usecases/save-high-score-use-case';
import { SaveStoredRunUseCase } from './domain/usecases/save-stored-run-use-case';
import { SetLocaleUseCase } from './domain/usecases/set-locale-use-case';
import { SetMutedUseCase } from './domain/usecases/set-muted-use-case';
import { SetThemeModeUseCase } from './domain/usecases/set-theme-mode-use-case';
import { SetTutorialCompletedUseCase } from './domain/usecases/set-tutorial-completed-use-case';
import { loadTextAsset } from './platform/asset-loader';
import { DurableStore, IndexedDbStore, MemoryDurableStore } from './platform/durable-store';
import { DefaultHostMessenger } from './platform/host-messenger';
import { whenIdle } from './platform/idle';
import { PlatformLocale } from './platform/platform-locale';
import { PreferencesStore } from './platform/preferences-store';
import { randomGameId } from './platform/random-game-id';
import { importHowler, SoundPlayer } from './platform/sound-player';
import { getDatabasesPath, SqliteClient, startWorkerTransport } from './platform/sqlite-client';
import { WebLockRunOwnership } from './platform/web-lock-run-ownership';
import { AppBloc } from './presentation/bloc/app/app-bloc';
import { GameBloc } from './presentation/bloc/game/game-bloc';
import { HomeBloc } from './presentation/bloc/home/home-bloc';
import { RankingsBloc } from './presentation/bloc/rankings/rankings-bloc';
import { TutorialBloc } from './presentation/bloc/tutorial/tutorial-bloc';
import { AudioManager } from './presentation/models/audio-manager';
import { Ticker } from './presentation/models/ticker';
import { RankingsApi } from './rankings-api';

/** The process-wide registry; the one place that knows every concrete class. */
export const registry = new ServiceRegistry();

/** Looks an object up by its type. */
export const serviceLocator: Locator = (type) => registry.get(type);

/** Registers every logic object, use case, repository and data source. Builders run on first lookup. */
export function init(): void {
  const sl = serviceLocator;
  const preferences = async () => sl(PreferencesStore);
  registry.registerFactory(AppBloc, () => new AppBloc(sl(GetLocaleUseCase), sl(SetLocaleUseCase)));
  registry.registerFactory(
    GameBloc,
    () =>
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
        'classic',
      ),
  );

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
          getStoredRun: sl(GetStoredRunUseCase),
          // Looked up when a kept run is ended: building it opens the score store, which the home start must not load.
          endGame: { call: (params) => sl(EndGameUseCase).call(params) },
        },
        { getThemeMode: sl(GetThemeModeUseCase), setThemeMode: sl(SetThemeModeUseCase) },
        sl(AudioManager),
      ),
  );
  registry.registerFactory(TutorialBloc, () => new TutorialBloc(sl(SetTutorialCompletedUseCase)));
  registry.registerFactory(
    RankingsBloc,
    () => new RankingsBloc(sl(GetHighScoresUseCase), sl(GetLocaleUseCase), sl(GetShowTutorialUseCase)),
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
    () => new EndGameUseCase(sl(StoredRunRepository), sl(SaveHighScoreUseCase)),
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
    StoredRunRepository,
    () => new StoredRunRepositoryImpl(sl(StoredRunDataSource)),
  );
  registry.registerLazySingleton(
    StoredRunDataSource,
    () => new StoredRunDataSourceImpl(sl(DurableStore), preferences),
  );

  registry.registerLazySingleton(Ticker, () => new Ticker());
  registry.registerLazySingleton(RandomSource, () => mathRandomSource);
  registry.registerLazySingleton(WordRepository, () => new WordRepositoryImpl(sl(LocalWordDataSource)));
  registry.registerLazySingleton(
    UserSettingsRepository,
    () => new UserSettingsRepositoryImpl(sl(UserSettingsDataSource)),
  );

  registry.registerLazySingleton(
    ScoreRepository,
    () => new ScoreRepositoryImpl(sl(LocalScoreDataSource), sl(PendingScoreDataSource)),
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

  registry.registerLazySingleton(
    LocalScoreDataSource,
    () => new LocalScoreDataSourceImpl(sl(DatabaseHelperMixin)),
  );
  registry.registerLazySingleton(
    PendingScoreDataSource,
    () => new PendingScoreDataSourceImpl(sl(DurableStore), preferences),
  );
  registry.registerLazySingleton(DatabaseHelperMixin, () => {
    // Opened in the background once the browser is idle: the game that asks for it first is starting,
    // and the score store is needed only when it ends.
    const helper = new DatabaseHelperMixin(sl(SqliteClient).open, getDatabasesPath);
    whenIdle(() => helper.startOpening());
    return helper;
  });
  // The database thread, and with it the wasm, start with the first open.
  registry.registerLazySingleton(SqliteClient, () => new SqliteClient(startWorkerTransport));
  registry.registerLazySingleton(PreferencesStore, () => PreferencesStore.forBrowser());
  registry.registerLazySingleton(PlatformLocale, () => PlatformLocale.fromDevice());
  registry.registerLazySingleton(RankingsApi, () => new RankingsApi(new DefaultHostMessenger()));
  registry.registerLazySingleton(
    AudioManager,
    () => new AudioManager(new SoundPlayer('assets/audio/', importHowler)),
  );
  registry.registerLazySingleton(GameIdSource, () => randomGameId);
  registry.registerLazySingleton(RunOwnership, () => WebLockRunOwnership.forBrowser());
  registry.registerLazySingleton(
    DurableStore,
    (): DurableStore => IndexedDbStore.forBrowser() ?? new MemoryDurableStore(),
  );
}

/**
 * Stores the games an earlier run could not save. The score store is opened only when there are
 * some, so a start without them loads no SQLite.
 */
export async function savePendingScores(): Promise<void> {
  if ((await serviceLocator(PendingScoreDataSource).getPendingScores()).length === 0) return;
  await serviceLocator(ScoreRepository).savePendingScores();
}
