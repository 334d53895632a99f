import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { StoredRunRepository } from '../repositories/stored-run-repository';

/** Forgets the kept run: its game has ended. */
export class ClearStoredRunUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: StoredRunRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.clearRun();
  }
}
