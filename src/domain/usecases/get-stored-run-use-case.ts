import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { RunOwnership } from '../models/run-ownership';
import type { StoredRun } from '../models/stored-run';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/**
 * The kept run the player may continue here: one of the interface language that no other tab
 * holds, the latest begun. Runs of other languages stay kept for when theirs is active again.
 */
export class GetStoredRunUseCase implements UseCase<StoredRun | undefined, NoParams> {
  constructor(
    private readonly runs: StoredRunRepository,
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
    for (const run of ours) if (!(await this.ownership.isHeldElsewhere(run.gameId))) return value(run);
    return value(undefined);
  }
}
