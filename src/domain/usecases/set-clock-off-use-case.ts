import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

export class SetClockOffUseCaseParams implements Equatable {
  constructor(readonly isClockOff: boolean) {}

  get props(): readonly unknown[] {
    return [this.isClockOff];
  }
}

/** Stores whether the level clock is off. */
export class SetClockOffUseCase implements UseCase<boolean, SetClockOffUseCaseParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(params: SetClockOffUseCaseParams): Promise<Result<boolean>> {
    return this.repository.setIsClockOff(params.isClockOff);
  }
}
