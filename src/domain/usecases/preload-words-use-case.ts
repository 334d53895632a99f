import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import type { WordRepository } from '../repositories/word-repository';

/**
 * Has the word list of the interface language read ahead, so that "New Game" finds it ready. Answers
 * that language's code without waiting for the list.
 */
export class PreloadWordsUseCase implements UseCase<string, NoParams> {
  constructor(
    private readonly wordRepository: WordRepository,
    private readonly userSettingsRepository: UserSettingsRepository,
  ) {}

  async call(_params: NoParams): Promise<Result<string>> {
    const locale = await this.userSettingsRepository.getLocale();
    if (!locale.ok) return locale;
    this.wordRepository.preloadWords(locale.value.languageCode);
    return value(locale.value.languageCode);
  }
}
