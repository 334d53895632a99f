import { type ComponentType, lazy, Suspense } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import type { Locator } from '../../core/registry/service-registry';
import { NoParams } from '../../core/usecases/use-case';
import type { GameKind } from '../../domain/models/game-kind';
import { OpenScoreStoreUseCase } from '../../domain/usecases/open-score-store-use-case';
import { DailyGameBloc, GameBloc } from '../bloc/game/game-bloc';
import { RankingsBloc } from '../bloc/rankings/rankings-bloc';
import { StatisticsBloc } from '../bloc/statistics/statistics-bloc';
import { TutorialBloc } from '../bloc/tutorial/tutorial-bloc';
import { NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { OwnedBlocProvider } from '../utils/owned-bloc-provider';

// The screens behind the home screen come in their own chunks, so the first paint needs only home's code;
// they are fetched right after it (prefetchScreens), before the player can tap.
// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type ScreenSource<P = any> = {
  loaded?: ComponentType<P>;
  fetch(): Promise<ComponentType<P>>;
  Pending: ComponentType<P>;
};

function screenSource<P>(load: () => Promise<ComponentType<P>>): ScreenSource<P> {
  const source: ScreenSource<P> = {
    fetch: () =>
      load().then((screen) => {
        source.loaded = screen;
        return screen;
      }),
    Pending: lazy(() => source.fetch().then((screen) => ({ default: screen }))),
  };
  return source;
}

// A fetched screen renders at once: only one still on its way goes through Suspense, which holds
// back what it shows for a while.
function LazyScreen({ source, props = {} }: { source: ScreenSource; props?: object }) {
  const Loaded = source.loaded;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <source.Pending {...props} />
    </Suspense>
  );
}

const gameScreen = screenSource(() => import('./game-screen').then((m) => m.GameScreen));
const tutorialScreen = screenSource(() => import('./tutorial-screen').then((m) => m.TutorialScreen));
const rankingsScreen = screenSource(() => import('./rankings-screen').then((m) => m.RankingsScreen));
const statisticsScreen = screenSource(() => import('./statistics-screen').then((m) => m.StatisticsScreen));

/** Starts loading the other screens' code without waiting for it. */
export function prefetchScreens(): void {
  for (const source of [gameScreen, tutorialScreen, rankingsScreen, statisticsScreen]) void source.fetch();
}

// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
function pageRoute(create: () => Bloc<any, any>, source: ScreenSource, props?: object): NonAnimatedPageRoute {
  return new NonAnimatedPageRoute(() => (
    <OwnedBlocProvider create={create}>
      <LazyScreen source={source} props={props} />
    </OwnedBlocProvider>
  ));
}

/** A game page with a new engine of `kind`, closed with the page; `continueRun` brings the kept run back. */
export function gameRoute(
  locator: Locator,
  continueRun = false,
  kind: GameKind = 'classic',
): NonAnimatedPageRoute {
  return pageRoute(() => locator(kind === 'daily' ? DailyGameBloc : GameBloc), gameScreen, { continueRun });
}

/** A tutorial page with a new tutorial logic object. */
export function tutorialRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(() => locator(TutorialBloc), tutorialScreen);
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
  return pageRoute(() => locator(RankingsBloc), rankingsScreen);
}

/** A statistics page with a new statistics logic object. */
export function statisticsRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(() => locator(StatisticsBloc), statisticsScreen);
}
