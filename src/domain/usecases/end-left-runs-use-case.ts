import { currentTimeMicros } from '../../core/time/clock';
import { type Result, value } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { RunOwnership } from '../models/run-ownership';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import { EndGameParams, type EndGameUseCase } from './end-game-use-case';

/**
 * Before a new game: every kept run no tab holds, of any language, ends as a lost game with its
 * points saved (a daily try as a try of its day). A run another tab plays stays its own.
 */
export class EndLeftRunsUseCase implements UseCase<boolean, NoParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly settings: UserSettingsRepository,
    private readonly ownership: RunOwnership,
    private readonly endGame: EndGameUseCase,
  ) {}

  async call(_params: NoParams): Promise<Result<boolean>> {
    const locale = await this.settings.getLocale();
    if (!locale.ok) return locale;
    const kept = await this.runs.getStoredRuns(locale.value.languageCode);
    if (!kept.ok) return kept;
    for (const run of kept.value) {
      // Held while it ends, so no other tab continues or ends it meanwhile.
      if (!(await this.ownership.hold(run.gameId))) continue;
      try {
        await this.endGame.call(EndGameParams.ofRun(run, currentTimeMicros()));
      } finally {
        this.ownership.release(run.gameId);
      }
    }
    return value(true);
  }
}
