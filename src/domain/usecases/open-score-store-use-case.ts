import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { ScoreRepository } from '../repositories/score-repository';

/**
 * Has the score store opened ahead of a read that is about to come, without waiting for it; a fault
 * shows in that read.
 */
export class OpenScoreStoreUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: ScoreRepository) {}

  async call(_params: NoParams): Promise<Result<boolean>> {
    this.repository.openStore();
    return value(true);
  }
}
