import type { CalendarDate } from '../../core/time/local-calendar';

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
