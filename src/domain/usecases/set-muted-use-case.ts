import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

export class SetMutedUseCaseParams implements Equatable {
  constructor(readonly isMuted: boolean) {}

  get props(): readonly unknown[] {
    return [this.isMuted];
  }
}

/** Stores whether sound effects are off. */
export class SetMutedUseCase implements UseCase<boolean, SetMutedUseCaseParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(params: SetMutedUseCaseParams): Promise<Result<boolean>> {
    return this.repository.setIsMuted(params.isMuted);
  }
}
