import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { RunOwnership } from '../models/run-ownership';
import type { StoredRun } from '../models/stored-run';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import type { WordRepository } from '../repositories/word-repository';

/**
 * The kept run the player may continue here: one of the interface language that no other tab
 * holds and whose word is still a word of its list, the latest begun. The others stay kept (runs of
 * another language for when theirs is active again); a new game ends them with their points. Loads
 * the list, so the run's word can be checked; when it cannot be read, answers its failure.
 */
export class GetStoredRunUseCase implements UseCase<StoredRun | undefined, NoParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly words: WordRepository,
    private readonly settings: UserSettingsRepository,
    private readonly ownership: RunOwnership,
  ) {}

  async call(_params: NoParams): Promise<Result<StoredRun | undefined>> {
    const locale = await this.settings.getLocale();
    if (!locale.ok) return locale;
    const kept = await this.runs.getStoredRuns(locale.value.languageCode);
    if (!kept.ok) return kept;
    const ours = kept.value
      .filter((run) => run.language === locale.value.languageCode)
      .sort((a, b) => b.startedAt - a.startedAt);
    for (const run of ours) {
      if (await this.ownership.isHeldElsewhere(run.gameId)) continue;
      const known = await this.words.isListWord(run.word, run.language);
      if (!known.ok) return known;
      if (known.value) return value(run);
    }
    return value(undefined);
  }
}
