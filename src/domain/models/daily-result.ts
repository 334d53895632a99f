import type { CalendarDate } from '../../core/time/local-calendar';
import type { DailyPuzzle } from './daily-puzzle';

/** The first finished try of one day's puzzle in one language. */
export interface DailyResult {
  readonly date: CalendarDate;
  readonly languageCode: string;
  /** The puzzle's five words, in play order. */
  readonly words: readonly string[];
  /** Whether each word was found; words after a miss count as missed. */
  readonly found: readonly boolean[];
  readonly points: number;
  /** The seconds spent on each word; 0 for a word never reached. */
  readonly secondsPerWord: readonly number[];
}

/** How many of the day's words were found. */
export function foundCount(result: Pick<DailyResult, 'found'>): number {
  return result.found.filter(Boolean).length;
}

/**
 * The result of a try that ended after `wordsFound` words: those were found, the rest missed.
 * `secondsPerWord` holds the seconds spent on each word reached.
 */
export function dailyTry(
  puzzle: DailyPuzzle,
  wordsFound: number,
  points: number,
  secondsPerWord: readonly number[],
): DailyResult {
  return {
    date: puzzle.date,
    languageCode: puzzle.languageCode,
    words: puzzle.words,
    found: puzzle.words.map((_, index) => index < wordsFound),
    points,
    secondsPerWord: puzzle.words.map((_, index) => secondsPerWord[index] ?? 0),
  };
}
