import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { StoredRun } from '../models/stored-run';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import type { WordRepository } from '../repositories/word-repository';

/**
 * The kept run, if there is one that can be played on: its word must still be a word of the list in
 * the interface language. Any other kept run is dropped. Loads that list, so the run's word can be checked;
 * when the list cannot be read, answers its failure and keeps the run.
 */
export class GetStoredRunUseCase implements UseCase<StoredRun | undefined, NoParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly words: WordRepository,
    private readonly settings: UserSettingsRepository,
  ) {}

  async call(_params: NoParams): Promise<Result<StoredRun | undefined>> {
    const kept = await this.runs.getStoredRun();
    if (!kept.ok || kept.value === undefined) return kept;
    const locale = await this.settings.getLocale();
    const known = locale.ok
      ? await this.words.isListWord(kept.value.word, locale.value.languageCode)
      : value(false);
    // A list that cannot be read now says nothing about the run: it stays for a later start.
    if (!known.ok) return known;
    if (known.value) return kept;
    await this.runs.clearRun();
    return value(undefined);
  }
}
