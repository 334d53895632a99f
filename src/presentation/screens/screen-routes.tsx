import { type ComponentType, lazy, Suspense } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { ChunkModule } from '../../core/registry/chunk-module';
import type { Locator } from '../../core/registry/service-registry';
import { NoParams } from '../../core/usecases/use-case';
import { OpenScoreStoreUseCase } from '../../domain/usecases/open-score-store-use-case';
import { NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { OwnedBlocProvider } from '../utils/owned-bloc-provider';

/** The logic of the screens behind home: each comes with its screen's code, not with the app's start. */
export const screenLogic = {
  game: new ChunkModule(() => import('../bloc/game/game-bloc')),
  tutorial: new ChunkModule(() => import('../bloc/tutorial/tutorial-bloc')),
  rankings: new ChunkModule(() => import('../bloc/rankings/rankings-bloc')),
  statistics: new ChunkModule(() => import('../bloc/statistics/statistics-bloc')),
};

// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
type AnyBlocClass = abstract new (...args: any[]) => Bloc<any, any>;

// The screens behind the home screen come in their own chunks, so the first paint needs only home's code;
// they are fetched right after it (prefetchScreens), before the player can tap.
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type Page<P = any> = { Screen: ComponentType<P>; Logic: AnyBlocClass };
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type ScreenSource<P = any> = {
  loaded?: Page<P>;
  fetch(): Promise<Page<P>>;
  Pending: ComponentType<{ locator: Locator; props: P }>;
};

function screenSource<P extends object, M>(
  loadScreen: () => Promise<ComponentType<P>>,
  logic: ChunkModule<M>,
  logicClass: (module: M) => AnyBlocClass,
): ScreenSource<P> {
  const source: ScreenSource<P> = {
    fetch: () =>
      Promise.all([loadScreen(), logic.load()]).then(([Screen, module]) => {
        source.loaded = { Screen, Logic: logicClass(module) };
        return source.loaded;
      }),
    Pending: lazy(() =>
      source.fetch().then((page) => ({
        default: ({ locator, props }: { locator: Locator; props: P }) => (
          <PageOf page={page} locator={locator} props={props} />
        ),
      })),
    ),
  };
  return source;
}

/** The screen with a new logic object of its own, closed with the page. */
function PageOf({ page, locator, props }: { page: Page; locator: Locator; props: object }) {
  const { Screen, Logic } = page;
  return (
    <OwnedBlocProvider create={() => locator(Logic)}>
      <Screen {...props} />
    </OwnedBlocProvider>
  );
}

// A fetched screen renders at once: only one still on its way goes through Suspense, which holds
// back what it shows for a while.
function LazyScreen({ source, locator, props }: { source: ScreenSource; locator: Locator; props: object }) {
  const loaded = source.loaded;
  if (loaded) return <PageOf page={loaded} locator={locator} props={props} />;
  return (
    <Suspense fallback={null}>
      <source.Pending locator={locator} props={props} />
    </Suspense>
  );
}

const gameScreen = screenSource(
  () => import('./game-screen').then((m) => m.GameScreen),
  screenLogic.game,
  (m) => m.GameBloc,
);
const tutorialScreen = screenSource(
  () => import('./tutorial-screen').then((m) => m.TutorialScreen),
  screenLogic.tutorial,
  (m) => m.TutorialBloc,
);
const rankingsScreen = screenSource(
  () => import('./rankings-screen').then((m) => m.RankingsScreen),
  screenLogic.rankings,
  (m) => m.RankingsBloc,
);
const statisticsScreen = screenSource(
  () => import('./statistics-screen').then((m) => m.StatisticsScreen),
  screenLogic.statistics,
  (m) => m.StatisticsBloc,
);

/** Starts loading the other screens' code without waiting for it. */
export function prefetchScreens(): void {
  for (const source of [gameScreen, tutorialScreen, rankingsScreen, statisticsScreen])
    source.fetch().catch(() => {
      // Opening the screen loads it again.
    });
}

function pageRoute(locator: Locator, source: ScreenSource, props: object = {}): NonAnimatedPageRoute {
  return new NonAnimatedPageRoute(() => <LazyScreen source={source} locator={locator} props={props} />);
}

/** A game page with a new engine, closed with the page; `continueRun` brings the kept run back. */
export function gameRoute(locator: Locator, continueRun = false): NonAnimatedPageRoute {
  return pageRoute(locator, gameScreen, { continueRun });
}

/** A tutorial page with a new tutorial logic object. */
export function tutorialRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(locator, tutorialScreen);
}

/**
 * The player began pressing "Rankings": the score store opens meanwhile, as loading SQLite takes
 * longer than the press.
 */
export function prepareRankingsRoute(locator: Locator): void {
  void locator(OpenScoreStoreUseCase).call(new NoParams());
}

/** A rankings page with a new rankings logic object. */
export function rankingsRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(locator, rankingsScreen);
}

/** A statistics page with a new statistics logic object. */
export function statisticsRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(locator, statisticsScreen);
}
