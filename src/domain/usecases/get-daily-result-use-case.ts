import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { DailyResult } from '../models/daily-result';
import type { DailyResultRepository } from '../repositories/daily-result-repository';
import type { DailyDayParams } from './daily-day-params';

/** The result of a day in a language, or none while the day has no finished try. */
export class GetDailyResultUseCase implements UseCase<DailyResult | undefined, DailyDayParams> {
  constructor(private readonly repository: DailyResultRepository) {}

  call(params: DailyDayParams): Promise<Result<DailyResult | undefined>> {
    return this.repository.getDailyResult(params.date, params.languageCode);
  }
}
