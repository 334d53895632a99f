/** What the store adds up over every recorded game, so the games themselves stay in it. */
export interface GameTotals {
  readonly games: number;
  readonly wordsFound: number;
  /** 0 when no game is recorded. */
  readonly bestPoints: number;
  /** 0 when no game is recorded. */
  readonly highestLevel: number;
  readonly fastestWordMs: number | null;
  /** The points of the last games, oldest first (at most `recentGamesLength`). */
  readonly recentPoints: readonly number[];
  /** How many games ended at each level 1 to `highestLevelShown`, at index level - 1. */
  readonly levelCounts: readonly number[];
  /** The distinct days ("2027-01-05") with a finished daily puzzle. */
  readonly dailyDays: readonly string[];
}

export const recentGamesLength = 30;
export const highestLevelShown = 7;
