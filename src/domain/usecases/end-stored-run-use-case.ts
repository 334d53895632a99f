import { currentTimeMicros } from '../../core/time/clock';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { gameKinds } from '../models/game-kind';
import { gameEndedNow } from '../models/played-game';
import { Score } from '../models/score';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import { RecordGameParams, type RecordGameUseCase } from './record-game-use-case';
import { type SaveHighScoreUseCase, SaveScoreParams } from './save-high-score-use-case';
import type { StoredRunParams } from './stored-run-params';

/**
 * Ends a kept run as a lost game: its points go to the rankings the way a resignation saves them,
 * through the one save of finished games, and the run is forgotten; a run of a kind without
 * rankings is only recorded. Answers the rank, if it was stored.
 */
export class EndStoredRunUseCase implements UseCase<number | undefined, StoredRunParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly saveHighScore: SaveHighScoreUseCase,
    private readonly recordGame: RecordGameUseCase,
  ) {}

  async call(params: StoredRunParams): Promise<Result<number | undefined>> {
    const { totalPoints, level, guessedWordsAmount, kind, startedAt } = params.run;
    let rank: number | undefined;
    if (!gameKinds[kind].ranked) {
      await this.recordGame.call(
        new RecordGameParams(
          gameEndedNow({
            kind,
            startedAtMs: startedAt,
            points: totalPoints,
            level,
            wordsFound: guessedWordsAmount,
          }),
        ),
      );
    } else if (totalPoints > 0) {
      const saved = await this.saveHighScore.call(
        new SaveScoreParams(new Score(totalPoints, currentTimeMicros(), level, guessedWordsAmount)),
      );
      rank = saved.ok ? saved.value : undefined;
    }
    await this.runs.clearRun();
    return value(rank);
  }
}
