import type { Equatable } from '../../core/equality/value-equals';
import { CacheFailure } from '../../core/error/failures';
import { failure, type Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** The language the caller asks for; the switch flips between English and German whatever it holds. */
export class Params implements Equatable {
  constructor(readonly locale: Locale) {}

  get props(): readonly unknown[] {
    return [this.locale];
  }
}

const english = new Locale('en');

/** Switches the interface language: English becomes German, anything else English. */
export class SetLocaleUseCase implements UseCase<boolean, Params> {
  constructor(private readonly repository: UserSettingsRepository) {}

  async call(_params: Params): Promise<Result<boolean>> {
    const current = await this.repository.getLocale();
    if (!current.ok) return failure(new CacheFailure());
    const next = current.value.languageCode === english.languageCode ? new Locale('de') : english;
    return this.repository.setLocale(next);
  }
}
