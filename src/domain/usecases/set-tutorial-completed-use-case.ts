import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** Records that the tutorial need not be shown again. */
export class SetTutorialCompletedUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.setTutorialCompleted();
  }
}
