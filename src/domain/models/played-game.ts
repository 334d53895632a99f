import { currentTimeMicros } from '../../core/time/clock';

/** How a game was played. */
export type PlayedGameKind = 'classic' | 'relaxed' | 'daily';

export const playedGameKinds: readonly PlayedGameKind[] = ['classic', 'relaxed', 'daily'];

/**
 * One finished game as the statistics keep it. Times are whole microseconds since the epoch, as the
 * score table keeps its dates, so a game and its score row share their end time. Games recorded
 * before games had ids, or counted from old score rows, have no `gameId` and no `startedAt`.
 */
export interface PlayedGame {
  readonly gameId: string | null;
  readonly kind: PlayedGameKind;
  readonly startedAt: number | null;
  readonly endedAt: number;
  readonly points: number;
  readonly level: number;
  readonly wordsFound: number;
  readonly fastestWordMs: number | null;
  /** The local calendar day ("2027-01-05") of a daily puzzle. */
  readonly day: string | null;
}

/** A game of `kind` that ends now, as far as a game without a score row knows it. */
export function gameEndedNow(game: {
  kind: PlayedGameKind;
  /** Milliseconds since the epoch. */
  startedAtMs: number;
  points: number;
  level: number;
  wordsFound: number;
}): PlayedGame {
  return {
    gameId: null,
    kind: game.kind,
    startedAt: game.startedAtMs * 1000,
    endedAt: currentTimeMicros(),
    points: game.points,
    level: game.level,
    wordsFound: game.wordsFound,
    fastestWordMs: null,
    day: null,
  };
}

/**
 * How a finished game was played, beyond the figures of its score: its kind, when it began (whole
 * microseconds since the epoch), its fastest solved word and, for a daily puzzle, its day.
 */
export interface GamePlay {
  readonly kind: PlayedGameKind;
  readonly startedAt: number | null;
  readonly fastestWordMs: number | null;
  readonly day: string | null;
}

/** A classic game that knows nothing beyond its score. */
export const classicPlay: GamePlay = { kind: 'classic', startedAt: null, fastestWordMs: null, day: null };
