import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { LevelWord } from '../models/level-word';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import type { WordRepository } from '../repositories/word-repository';

export class Params implements Equatable {
  constructor(readonly level: number) {}

  get props(): readonly unknown[] {
    return [this.level];
  }
}

/** Draws a word of a level in the interface language. */
export class GetNewWordUseCase implements UseCase<LevelWord, Params> {
  constructor(
    private readonly wordRepository: WordRepository,
    private readonly userSettingsRepository: UserSettingsRepository,
  ) {}

  async call(params: Params): Promise<Result<LevelWord>> {
    const locale = await this.userSettingsRepository.getLocale();
    const languageCode = locale.ok ? locale.value.languageCode : undefined;
    return this.wordRepository.getWordForLevel(params.level, languageCode);
  }
}
