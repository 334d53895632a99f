import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import type { CalendarDate } from '../../core/time/local-calendar';
import { failure, type Result, value } from '../../core/usecases/result';
import type { DailyResult } from '../../domain/models/daily-result';
import type { DailyResultRepository } from '../../domain/repositories/daily-result-repository';
import type { DailyResultDataSource } from '../datasources/daily-result-data-source';

/** Writes answer a `CacheFailure` on a storage fault; reads let it pass, as the score store does. */
export class DailyResultRepositoryImpl implements DailyResultRepository {
  constructor(private readonly dataSource: DailyResultDataSource) {}

  async saveDailyResult(result: DailyResult): Promise<Result<boolean>> {
    try {
      return value(await this.dataSource.insertFirstResult(result));
    } catch (error) {
      if (!(error instanceof CacheException)) throw error;
      return failure(new CacheFailure());
    }
  }

  async getDailyResult(date: CalendarDate, languageCode: string): Promise<Result<DailyResult | undefined>> {
    return value(await this.dataSource.dailyResult(date, languageCode));
  }

  async getDailyResultDates(languageCode: string): Promise<Result<CalendarDate[]>> {
    return value(await this.dataSource.resultDates(languageCode));
  }
}
