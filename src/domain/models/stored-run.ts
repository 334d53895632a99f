import type { DailyPuzzle } from './daily-puzzle';
import { type DailyResult, dailyTry } from './daily-result';
import { type GameKind, levelSecondsOf } from './game-kind';
import type { JokerFlags } from './joker';
import { type Score, scoreOfGame } from './score';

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
  /** The kind of game; it fixes the length of the level clock, or that there is none. */
  readonly kind: GameKind;
  /** Seconds left on the level clock; null in a game without one. */
  readonly secondsLeft: number | null;
  readonly jokersUsed: StoredJokers;
  /** Milliseconds since the epoch at which the game began. */
  readonly startedAt: number;
  readonly levelFinished: boolean;
  /** A daily puzzle's own part: present exactly when `kind` is 'daily'. */
  readonly daily?: StoredDailyPart;
}

/** What a kept daily puzzle needs beyond a run: its five words and the seconds spent on each so far. */
export interface StoredDailyPart {
  readonly puzzle: DailyPuzzle;
  readonly secondsPerWord: readonly number[];
}

/** How long a kept run may wait; an older one is ended as a lost game. */
export const storedRunLifetimeMs = 24 * 60 * 60 * 1000;

/** The score a kept run ends with when it is given up now, as `scoreOfGame` makes it. */
export function scoreOfRun(run: StoredRun, dateMicros: number): Score | undefined {
  return scoreOfGame(
    {
      gameId: run.gameId,
      kind: run.kind,
      startedAtMs: run.startedAt,
      points: run.totalPoints,
      level: run.level,
      wordsFound: run.guessedWordsAmount,
      day: run.daily?.puzzle.date ?? null,
      fastestWordMs: null,
    },
    dateMicros,
  );
}

/** A kept daily try as it stood: a word still on the board counts the seconds spent on it, and as missed. */
export function dailyResultOfRun(run: StoredRun, daily: StoredDailyPart): DailyResult {
  const seconds = [...daily.secondsPerWord];
  const current = daily.puzzle.words.indexOf(run.word);
  const clock = levelSecondsOf(run.kind);
  if (!run.levelFinished && current >= 0 && clock !== null && run.secondsLeft !== null)
    seconds[current] = clock - run.secondsLeft;
  return dailyTry(daily.puzzle, run.guessedWordsAmount, run.totalPoints, seconds);
}
