import type { CalendarDate } from '../../core/time/local-calendar';

/** The levels of the daily puzzle's words, in play order: one word of each. */
export const dailyLevels = [1, 2, 3, 4, 5] as const;

/** The seconds on the level clock of each daily word. */
export const dailySecondsPerWord = 60;

/** The five words of one day's puzzle in one language; `words[i]` is the word of `dailyLevels[i]`. */
export interface DailyPuzzle {
  readonly date: CalendarDate;
  readonly languageCode: string;
  readonly words: readonly string[];
}
