import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { ThemeMode } from '../models/theme-mode';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** The player's choice of light, dark or the device's look. */
export class GetThemeModeUseCase implements UseCase<ThemeMode, NoParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(_params: NoParams): Promise<Result<ThemeMode>> {
    return this.repository.getThemeMode();
  }
}
