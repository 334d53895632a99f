import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** The interface language: stored, or derived from the device. */
export class GetLocaleUseCase implements UseCase<Locale, NoParams> {
  constructor(private readonly repository: UserSettingsRepository) {}

  call(_params: NoParams): Promise<Result<Locale>> {
    return this.repository.getLocale();
  }
}
