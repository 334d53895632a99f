import { memo, type ReactNode } from 'react';
import { everyJoker, type JokerFlags, jokers } from '../../../domain/models/joker';
import { useLocalizations } from '../../../localization/localizations-context';
import {
  DailyPuzzleEnded,
  GameConfigState,
  GameLost,
  type GameState,
  GameWon,
  Loading,
  TimerRunning,
  WordLoaded,
  WordWrong,
} from '../../bloc/game/game-state';
import { buildTiles, type TileViews } from './game-tiles';
import type { TimerBarMotion } from './timer-bar';

/** What the screen shows; the loading and initial views show level 1, 0 points and no joker. */
export type LayoutValues = {
  gameAreaViews?: ReactNode;
  timerValue?: number;
  timerStep: number;
  jokers: JokerFlags;
  totalPoints: number;
  currentLevel: number;
  possibleSolution?: string;
};

export const baseDefaults: LayoutValues = {
  timerValue: 0,
  timerStep: 0,
  jokers: everyJoker(false),
  totalPoints: 0,
  currentLevel: 1,
};

/** The view of a state; the engine's error state shows the initial view. */
export function layoutFor(state: GameState, views: TileViews): LayoutValues {
  if (state instanceof GameConfigState) {
    const { config } = state;
    return {
      gameAreaViews: buildTiles(config, views),
      timerValue: config.timerValue,
      timerStep: config.timerStep,
      jokers: config.enabledJokers(),
      totalPoints: config.totalPoints,
      currentLevel: config.level,
      possibleSolution: config.possibleSolution,
    };
  }
  if (state instanceof Loading)
    return { ...baseDefaults, gameAreaViews: <div className="game-screen__loading" aria-hidden="true" /> };
  return baseDefaults;
}

/**
 * How the screen's views draw the engine's states: the first word's tiles are drawn in the task they
 * come in, so they wait for no callback in the frame that shows them.
 */
export const firstWordAtOnce = { firstAtOnce: true };

/** The clock that a state shows; the loading and initial views show an empty bar. */
export function clockOf(state: GameState): { timerValue?: number; timerStep: number } {
  if (!(state instanceof GameConfigState)) return { timerValue: 0, timerStep: 0 };
  return { timerValue: state.config.timerValue, timerStep: state.config.timerStep };
}

/**
 * Whether the screen draws `next` as it draws `drawn`, but for the timer bar: a clock tick on the
 * same board moves no tile and changes no joker, points or level, so only the bar draws it.
 */
export function drawnAlikeButClock(drawn: GameState, next: GameState): boolean {
  if (!(next instanceof TimerRunning) || !(drawn instanceof GameConfigState)) return false;
  const [a, b] = [drawn.config, next.config];
  return (
    a.letters.length === b.letters.length &&
    a.letters.every((letter, i) => letter === b.letters[i]) &&
    a.correct === b.correct &&
    a.wordNotGuessed === b.wordNotGuessed &&
    a.totalPoints === b.totalPoints &&
    a.level === b.level &&
    a.possibleSolution === b.possibleSolution &&
    sameJokers(a.enabledJokers(), b.enabledJokers())
  );
}

const sameJokers = (a: JokerFlags, b: JokerFlags) => jokers.every(({ name }) => a[name] === b[name]);

/** The timer actions that go with drawing a state; a state that is never drawn moves no bar. */
export function beforeBuilding(state: GameState, timer: TimerBarMotion): void {
  if (state instanceof WordLoaded || state instanceof TimerRunning) {
    timer.setTimerValue(state.config.timerValue ?? 0, state.config.timerStep);
  } else if (state instanceof GameLost || state instanceof GameWon || state instanceof DailyPuzzleEnded) {
    timer.stopTimer();
  }
}

/** The effect that goes with each emitted state, drawn or not. */
export function soundOf(state: GameState): string | undefined {
  if (state instanceof WordWrong) return 'wobbleshort';
  if (state instanceof GameLost) return 'wobble';
  if (state instanceof GameWon) return 'chime';
  if (state instanceof DailyPuzzleEnded) return state.solved ? 'chime' : 'wobble';
  return undefined;
}

/** The run's points above its level. */
export const GameStats = memo(function GameStats({
  totalPoints,
  level,
}: {
  totalPoints: number;
  level: number;
}) {
  const texts = useLocalizations();
  return (
    <div className="game-screen__stats">
      <div>
        {totalPoints} {texts.victory_dialog_points}
      </div>
      <div>
        {texts.level_column_title} {level}
      </div>
    </div>
  );
});
