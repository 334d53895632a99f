import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import type { StoredRunParams } from './stored-run-params';

/** Keeps the game in progress, in place of the one kept before. */
export class SaveStoredRunUseCase implements UseCase<boolean, StoredRunParams> {
  constructor(private readonly repository: StoredRunRepository) {}

  call(params: StoredRunParams): Promise<Result<boolean>> {
    return this.repository.saveRun(params.run);
  }
}
