import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { ThemeMode } from '../models/theme-mode';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

export class SetThemeModeUseCaseParams implements Equatable {
  constructor(readonly themeMode: ThemeMode) {}

  get props(): readonly unknown[] {
    return [this.themeMode];
  }
}

/** Stores the player's choice of look. */
export class SetThemeModeUseCase implements UseCase<boolean, SetThemeModeUseCaseParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(params: SetThemeModeUseCaseParams): Promise<Result<boolean>> {
    return this.repository.setThemeMode(params.themeMode);
  }
}
