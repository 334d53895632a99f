import type { Score } from './score';

/** How many games the rankings show. */
export const rankingsLength = 10;

/**
 * The order of the rankings: more points first, and of equal points the earlier game. A saved
 * score's rank is its place in this order, so it matches the row the rankings screen shows it in.
 */
export function compareScoresForRanking(a: Score, b: Score): number {
  return b.points - a.points || a.date - b.date;
}
