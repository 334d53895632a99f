import { currentTimeMicros } from '../../core/time/clock';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { classicPlay } from '../models/played-game';
import { Score } from '../models/score';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import { type SaveHighScoreUseCase, SaveScoreParams } from './save-high-score-use-case';
import type { StoredRunParams } from './stored-run-params';

/**
 * Ends a kept run as a lost game: its points go to the rankings the way a resignation saves them,
 * through the one save of finished games, and the run is forgotten. Answers the rank, if it was stored.
 */
export class EndStoredRunUseCase implements UseCase<number | undefined, StoredRunParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly saveHighScore: SaveHighScoreUseCase,
  ) {}

  async call(params: StoredRunParams): Promise<Result<number | undefined>> {
    const { totalPoints, level, guessedWordsAmount, startedAt } = params.run;
    let rank: number | undefined;
    if (totalPoints > 0) {
      const saved = await this.saveHighScore.call(
        new SaveScoreParams(
          new Score(totalPoints, currentTimeMicros(), level, guessedWordsAmount, undefined, {
            ...classicPlay,
            startedAt: startedAt * 1000,
          }),
        ),
      );
      rank = saved.ok ? saved.value : undefined;
    }
    await this.runs.clearRun();
    return value(rank);
  }
}
