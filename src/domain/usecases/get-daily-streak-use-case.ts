import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { type DailyStreak, dailyStreak } from '../models/daily-streak';
import type { DailyResultRepository } from '../repositories/daily-result-repository';
import type { DailyDayParams } from './daily-day-params';

/** The current and longest streak of a language, seen on the params' date (today). */
export class GetDailyStreakUseCase implements UseCase<DailyStreak, DailyDayParams> {
  constructor(private readonly repository: DailyResultRepository) {}

  async call({ date, languageCode }: DailyDayParams): Promise<Result<DailyStreak>> {
    const dates = await this.repository.getDailyResultDates(languageCode);
    return dates.ok ? value(dailyStreak(dates.value, date)) : dates;
  }
}
