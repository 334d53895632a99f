import { dailySecondsPerWord } from './daily-puzzle';
import { type JokerFlags, type JokerName, jokers } from './joker';

/** The kinds of game the player can start; each is one row of `gameKinds`. */
export type GameKind = 'classic' | 'daily';

export interface GameKindRules {
  /** The length of a level's clock, in seconds. */
  readonly levelSeconds: number;
  /** Its games take places in the rankings (the top ten). */
  readonly ranked: boolean;
  /** The jokers it offers; the others are not shown. */
  readonly jokers: readonly JokerName[];
}

const allJokers = jokers.map((joker) => joker.name);

export const gameKinds: Readonly<Record<GameKind, GameKindRules>> = {
  classic: { levelSeconds: 60, ranked: true, jokers: allJokers },
  // Five given words: skipping one would only hand a word away.
  daily: {
    levelSeconds: dailySecondsPerWord,
    ranked: false,
    jokers: allJokers.filter((name) => name !== 'skipWord'),
  },
};

/** The seconds of a level's clock in a game of `kind`. */
export const levelSecondsOf = (kind: GameKind): number => gameKinds[kind].levelSeconds;

/** `flags` with every joker that a game of `kind` does not offer set to false. */
export function offeredJokers(kind: GameKind, flags: JokerFlags): JokerFlags {
  const offered = gameKinds[kind].jokers;
  return Object.fromEntries(
    jokers.map((joker) => [joker.name, offered.includes(joker.name) && flags[joker.name]]),
  ) as Record<JokerName, boolean>;
}
