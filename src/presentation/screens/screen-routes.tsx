import { type ComponentType, lazy, Suspense } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import type { Locator } from '../../core/registry/service-registry';
import { GameBloc } from '../bloc/game/game-bloc';
import { RankingsBloc } from '../bloc/rankings/rankings-bloc';
import { TutorialBloc } from '../bloc/tutorial/tutorial-bloc';
import { NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { OwnedBlocProvider } from '../utils/owned-bloc-provider';

// The screens behind the home screen come in their own chunks, so the first paint needs only home's code;
// they are fetched right after it (prefetchScreens), before the player can tap.
const loadGameScreen = () => import('./game-screen');
const loadTutorialScreen = () => import('./tutorial-screen');
const loadRankingsScreen = () => import('./rankings-screen');

const GameScreen = lazy(() => loadGameScreen().then((m) => ({ default: m.GameScreen })));
const TutorialScreen = lazy(() => loadTutorialScreen().then((m) => ({ default: m.TutorialScreen })));
const RankingsScreen = lazy(() => loadRankingsScreen().then((m) => ({ default: m.RankingsScreen })));

/** Starts loading the other screens' code without waiting for it. */
export function prefetchScreens(): void {
  void loadGameScreen();
  void loadTutorialScreen();
  void loadRankingsScreen();
}

// biome-ignore lint/suspicious/noExplicitAny: logic objects of any event and state type
function pageRoute(create: () => Bloc<any, any>, Screen: ComponentType): NonAnimatedPageRoute {
  return new NonAnimatedPageRoute(() => (
    <OwnedBlocProvider create={create}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </OwnedBlocProvider>
  ));
}

/** A game page with a new engine, closed with the page. */
export function gameRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(() => locator(GameBloc), GameScreen);
}

/** A tutorial page with a new tutorial logic object. */
export function tutorialRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(() => locator(TutorialBloc), TutorialScreen);
}

/** A rankings page with a new rankings logic object. */
export function rankingsRoute(locator: Locator): NonAnimatedPageRoute {
  return pageRoute(() => locator(RankingsBloc), RankingsScreen);
}
