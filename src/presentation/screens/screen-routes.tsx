import { type ComponentType, lazy, Suspense } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { ChunkModule } from '../../core/registry/chunk-module';
import type { Locator, Token } from '../../core/registry/service-registry';
import { NoParams } from '../../core/usecases/use-case';
import type { GameKind } from '../../domain/models/game-kind';
import { OpenScoreStoreUseCase } from '../../domain/usecases/open-score-store-use-case';
import { NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { OwnedBlocProvider } from '../utils/owned-bloc-provider';

/** The logic of the screens behind home: each comes with its screen's code, not with the app's start. */
export const screenLogic = {
  game: new ChunkModule(() =>
    Promise.all([
      import('../bloc/game/game-bloc'),
      import('../models/ticker'),
      import('../../domain/usecases/get-daily-puzzle-use-case'),
    ]).then(([engine, ticker, daily]) => ({ ...engine, ...ticker, ...daily })),
  ),
  tutorial: new ChunkModule(() => import('../bloc/tutorial/tutorial-bloc')),
  rankings: new ChunkModule(() => import('../bloc/rankings/rankings-bloc')),
  statistics: new ChunkModule(() => import('../bloc/statistics/statistics-bloc')),
};

// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
type AnyBlocToken = Token<Bloc<any, any>>;

// The screens behind the home screen come in their own chunks, so the first paint needs only home's code;
// they are fetched right after it (prefetchScreens), before the player can tap.
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type Page<P = any, M = any> = { Screen: ComponentType<P>; logic: M };
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type ScreenSource<P = any, M = any> = {
  loaded?: Page<P, M>;
  fetch(): Promise<Page<P, M>>;
  Pending: ComponentType<PageProps<P, M>>;
};
/** What a page shows: its screen with these props, and a new logic object of the kind `pick` chooses. */
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type PageProps<P = any, M = any> = { locator: Locator; pick: (logic: M) => AnyBlocToken; props: P };

function screenSource<P extends object, M>(
  loadScreen: () => Promise<ComponentType<P>>,
  logic: ChunkModule<M>,
): ScreenSource<P, M> {
  const source: ScreenSource<P, M> = {
    fetch: () =>
      Promise.all([loadScreen(), logic.load()]).then(([Screen, module]) => {
        source.loaded = { Screen, logic: module };
        return source.loaded;
      }),
    Pending: lazy(() =>
      source.fetch().then((page) => ({
        default: (pageProps: PageProps<P, M>) => <PageOf page={page} {...pageProps} />,
      })),
    ),
  };
  return source;
}

/** The screen with a new logic object of its own, closed with the page. */
function PageOf({ page, locator, pick, props }: { page: Page } & PageProps) {
  const { Screen, logic } = page;
  return (
    <OwnedBlocProvider create={() => locator(pick(logic))}>
      <Screen {...props} />
    </OwnedBlocProvider>
  );
}

// A fetched screen renders at once: only one still on its way goes through Suspense, which holds
// back what it shows for a while.
function LazyScreen({ source, ...pageProps }: { source: ScreenSource } & PageProps) {
  const loaded = source.loaded;
  if (loaded) return <PageOf page={loaded} {...pageProps} />;
  return (
    <Suspense fallback={null}>
      <source.Pending {...pageProps} />
    </Suspense>
  );
}

// The joker images come with the game's code, so the page that opens has them at hand.
const gameScreen = screenSource(
  () =>
    Promise.all([import('./game-screen'), import('./game/joker-bar')]).then(([screen, jokerBar]) => {
      jokerBar.preloadJokerImages();
      return screen.GameScreen;
    }),
  screenLogic.game,
);
const tutorialScreen = screenSource(
  () => import('./tutorial-screen').then((m) => m.TutorialScreen),
  screenLogic.tutorial,
);
const rankingsScreen = screenSource(
  () => import('./rankings-screen').then((m) => m.RankingsScreen),
  screenLogic.rankings,
);
const statisticsScreen = screenSource(
  () => import('./statistics-screen').then((m) => m.StatisticsScreen),
  screenLogic.statistics,
);

/** Starts loading the other screens' code without waiting for it. */
export function prefetchScreens(): void {
  for (const source of [gameScreen, tutorialScreen, rankingsScreen, statisticsScreen])
    source.fetch().catch(() => {
      // Opening the screen loads it again.
    });
}

function pageRoute<P extends object, M>(
  locator: Locator,
  source: ScreenSource<P, M>,
  pick: (logic: M) => AnyBlocToken,
  props: P,
): NonAnimatedPageRoute {
  return new NonAnimatedPageRoute(() => (
    <LazyScreen source={source} locator={locator} pick={pick} props={props} />
  ));
}

/** A game page with a new engine of `kind`, closed with the page; `continueRun` brings the kept run back. */
export function gameRoute(
  locator: Locator,
  continueRun = false,
  kind: GameKind = 'classic',
): NonAnimatedPageRoute {
  return pageRoute(locator, gameScreen, (m) => (kind === 'daily' ? m.DailyGameBloc : m.GameBloc), {
    continueRun,
  });
}

/** A tutorial page with a new tutorial logic object. */
export function tutorialRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(locator, tutorialScreen, (m) => m.TutorialBloc, {});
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
  return pageRoute(locator, rankingsScreen, (m) => m.RankingsBloc, {});
}

/** A statistics page with a new statistics logic object. */
export function statisticsRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(locator, statisticsScreen, (m) => m.StatisticsBloc, {});
}
