import { factorByLevel } from '../usecases/get-score-use-case';
import type { Score } from './score';

/** The longest a level clock runs; a more-time joker never takes it past this. */
const longestLevelSeconds = 60;
/** The most points one solved word can give. */
export const maxPointsPerWord = Math.max(...factorByLevel) * longestLevelSeconds;

/**
 * Whether a score read back from storage could have come from a game: whole numbers, a level from 1
 * to 7, no more points than its words can give, and a date that is not in the future.
 */
export function scoreWithinLimits(score: Score, nowMicros: number): boolean {
  const { points, date, level, guessedWordsAmount: words } = score;
  return (
    [points, date, level, words].every(Number.isSafeInteger) &&
    level >= 1 &&
    level <= 7 &&
    words >= 0 &&
    points >= 0 &&
    points <= maxPointsPerWord * words &&
    date >= 0 &&
    date <= nowMicros
  );
}
