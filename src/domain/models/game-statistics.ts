import { dailyStreak } from './daily-streak';
import type { GameTotals } from './game-totals';

/** The figures of the statistics screen. */
export interface GameStatistics {
  readonly games: number;
  readonly wordsFound: number;
  readonly bestPoints: number;
  /** The mean points of the recent games, rounded to a whole number; 0 without games. */
  readonly averagePoints: number;
  readonly highestLevel: number;
  readonly fastestWordMs: number | null;
  readonly dailyPuzzles: number;
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly recentPoints: readonly number[];
  readonly levelCounts: readonly number[];
}

/** The figures from the store's totals, with streaks counted up to `today` ("2027-01-05"). */
export function gameStatisticsOf(totals: GameTotals, today: string): GameStatistics {
  const recent = totals.recentPoints;
  const sum = recent.reduce((total, points) => total + points, 0);
  const { current, longest } = dailyStreak(totals.dailyDays, today);
  return {
    games: totals.games,
    wordsFound: totals.wordsFound,
    bestPoints: totals.bestPoints,
    averagePoints: recent.length === 0 ? 0 : Math.round(sum / recent.length),
    highestLevel: totals.highestLevel,
    fastestWordMs: totals.fastestWordMs,
    dailyPuzzles: totals.dailyDays.length,
    currentStreak: current,
    longestStreak: longest,
    recentPoints: recent,
    levelCounts: totals.levelCounts,
  };
}
