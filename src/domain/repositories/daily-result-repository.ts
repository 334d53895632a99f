import { token } from '../../core/registry/service-registry';
import type { CalendarDate } from '../../core/time/local-calendar';
import type { Result } from '../../core/usecases/result';
import type { DailyResult } from '../models/daily-result';

/** The finished tries of the daily puzzle, one per date and language. */
export interface DailyResultRepository {
  /** Answers true when the try became its day's result, false when the day had one already. */
  saveDailyResult(result: DailyResult): Promise<Result<boolean>>;
  getDailyResult(date: CalendarDate, languageCode: string): Promise<Result<DailyResult | undefined>>;
  /** The dates with a result in a language, oldest first. */
  getDailyResultDates(languageCode: string): Promise<Result<CalendarDate[]>>;
}

export const DailyResultRepository = token<DailyResultRepository>('DailyResultRepository');
