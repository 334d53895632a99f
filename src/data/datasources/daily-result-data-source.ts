import type { CalendarDate } from '../../core/time/local-calendar';
import type { DailyResult } from '../../domain/models/daily-result';

/** Daily results in the score database; every operation raises on a storage fault. */
export interface DailyResultDataSource {
  /** Answers true when the row was stored, false when its date and language had a row already. */
  insertFirstResult(result: DailyResult): Promise<boolean>;
  dailyResult(date: CalendarDate, languageCode: string): Promise<DailyResult | undefined>;
  /** Oldest first. */
  resultDates(languageCode: string): Promise<CalendarDate[]>;
}
