import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { DailyResult } from '../models/daily-result';
import type { DailyResultRepository } from '../repositories/daily-result-repository';

export class SaveDailyResultParams implements Equatable {
  constructor(readonly result: DailyResult) {}

  get props(): readonly unknown[] {
    return [this.result];
  }
}

/** Stores a finished try; answers whether it became the day's result (only the first one does). */
export class SaveDailyResultUseCase implements UseCase<boolean, SaveDailyResultParams> {
  constructor(private readonly repository: DailyResultRepository) {}

  call(params: SaveDailyResultParams): Promise<Result<boolean>> {
    return this.repository.saveDailyResult(params.result);
  }
}
