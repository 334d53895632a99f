import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** Whether sound effects are off. */
export class GetMutedUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.getIsMuted();
  }
}
