/** The kinds of game the player can start; each is one row of `gameKinds`. */
export type GameKind = 'classic';

export interface GameKindRules {
  /** The length of a level's clock, in seconds. */
  readonly levelSeconds: number;
}

export const gameKinds: Readonly<Record<GameKind, GameKindRules>> = {
  classic: { levelSeconds: 60 },
};

/** The seconds of a level's clock in a game of `kind`. */
export const levelSecondsOf = (kind: GameKind): number => gameKinds[kind].levelSeconds;
