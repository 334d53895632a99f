import { dailySecondsPerWord } from './daily-puzzle';
import { type JokerName, jokers } from './joker';

/** The kinds of game the player can start; each is one row of `gameKinds`. */
export type GameKind = 'classic' | 'relaxed' | 'daily';

export interface GameKindRules {
  /** The length of a level's clock, in seconds; none: the game has no clock and ends only by resigning. */
  readonly levelSeconds: number | null;
  /** Without a clock, every word scores as if solved with this many seconds left. */
  readonly scoredSecondsLeft?: number;
  /** Its games take places in the rankings (the top ten). */
  readonly ranked: boolean;
  /** The jokers it offers; the others are not shown. */
  readonly jokers: readonly JokerName[];
}

const allJokers = jokers.map((joker) => joker.name);

export const gameKinds: Readonly<Record<GameKind, GameKindRules>> = {
  classic: { levelSeconds: 60, ranked: true, jokers: allJokers },
  relaxed: {
    levelSeconds: null,
    scoredSecondsLeft: 30,
    ranked: false,
    jokers: allJokers.filter((name) => name !== 'extraTime'),
  },
  // Five given words: skipping one would only hand a word away.
  daily: {
    levelSeconds: dailySecondsPerWord,
    ranked: false,
    jokers: allJokers.filter((name) => name !== 'skipWord'),
  },
};

/** The seconds of a level's clock in a game of `kind`, or null when it has none. */
export const levelSecondsOf = (kind: GameKind): number | null => gameKinds[kind].levelSeconds;

/** The game "New Game" starts: timed while the clock is on, relaxed once the player turned it off. */
export const newGameKind = (isClockOff: boolean): GameKind => (isClockOff ? 'relaxed' : 'classic');
