import type { GameKind } from './game-kind';
import type { JokerFlags } from './joker';
import { Score } from './score';

/** One tile of a kept run; `x` and `y` are fractions of the allowed area (0 at its least, 1 at its largest position). */
export interface StoredTile {
  readonly id: number;
  readonly letter: string;
  readonly x: number;
  readonly y: number;
  /** The first/last-letter label above the tile, if the joker showed one. */
  readonly label?: string;
}

/** Which jokers of the game have been spent; one renewed with every word counts for the current word only. */
export type StoredJokers = JokerFlags;

/**
 * A game in progress, kept so that a reload or a closed tab does not lose it. A run whose level was
 * just finished (won or skipped) holds the next level and goes on with a new word of it.
 */
export interface StoredRun {
  /** The game's id: its score is stored at most once, and one tab at a time holds the run. */
  readonly gameId: string;
  /** The language the game is played in; it is continued only while that language is active. */
  readonly language: string;
  readonly level: number;
  readonly totalPoints: number;
  readonly guessedWordsAmount: number;
  readonly word: string;
  readonly tiles: readonly StoredTile[];
  /** The kind of game; it fixes the length of the level clock. */
  readonly kind: GameKind;
  readonly secondsLeft: number;
  readonly jokersUsed: StoredJokers;
  /** Milliseconds since the epoch at which the game began. */
  readonly startedAt: number;
  readonly levelFinished: boolean;
}

/** How long a kept run may wait; an older one is ended as a lost game. */
export const storedRunLifetimeMs = 24 * 60 * 60 * 1000;

/** The score a kept run ends with when it is given up now; none for a run without points. */
export function scoreOfRun(run: StoredRun, dateMicros: number): Score | undefined {
  if (run.totalPoints <= 0) return undefined;
  return new Score(run.totalPoints, dateMicros, run.level, run.guessedWordsAmount, run.gameId);
}
