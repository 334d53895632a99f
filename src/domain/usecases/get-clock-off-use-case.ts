import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** Whether the player turned the level clock off: "New Game" then starts a relaxed game. */
export class GetClockOffUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.getIsClockOff();
  }
}
