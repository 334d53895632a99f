import type { Equatable } from '../../core/equality/value-equals';
import { IllegalArgumentFailure } from '../../core/error/failures';
import { failure, type Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** The interface language to switch to. */
export class Params implements Equatable {
  constructor(readonly locale: Locale) {}

  get props(): readonly unknown[] {
    return [this.locale];
  }
}

const interfaceLanguages = new Set(['en', 'de']);

/** Stores the asked-for interface language, English or German; any other is refused. */
export class SetLocaleUseCase implements UseCase<boolean, Params> {
  constructor(private readonly repository: UserSettingsRepository) {}

  async call(params: Params): Promise<Result<boolean>> {
    if (!interfaceLanguages.has(params.locale.languageCode)) return failure(new IllegalArgumentFailure());
    return this.repository.setLocale(params.locale);
  }
}
