import type { Equatable } from '../../core/equality/value-equals';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { DailyResult } from '../models/daily-result';
import type { Score } from '../models/score';
import { dailyResultOfRun, type StoredRun, scoreOfRun } from '../models/stored-run';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import { SaveDailyResultParams, type SaveDailyResultUseCase } from './save-daily-result-use-case';
import { type SaveHighScoreUseCase, SaveScoreParams } from './save-high-score-use-case';

export class EndGameParams implements Equatable {
  constructor(
    readonly gameId: string,
    /** What the game scored, with its kind; none when it leaves nothing to record. */
    readonly score: Score | undefined,
    /** The try of a daily puzzle, which may become its day's result. */
    readonly dailyResult?: DailyResult,
  ) {}

  /** A kept run given up at `dateMicros`: a lost game, a daily one with its try as it stood. */
  static ofRun(run: StoredRun, dateMicros: number): EndGameParams {
    const daily = run.daily && dailyResultOfRun(run, run.daily);
    return new EndGameParams(run.gameId, scoreOfRun(run, dateMicros), daily);
  }

  get props(): readonly unknown[] {
    return [this.gameId, this.score, this.dailyResult];
  }
}

/**
 * How a game's end went: its rank if it takes a place in the rankings and the score store took it,
 * whether a score waits for the store, and for a daily try whether its result could not be stored.
 */
export interface GameEnded {
  readonly rank?: number;
  readonly scoreNotSaved: boolean;
  readonly dailyResultNotSaved?: boolean;
}

/**
 * Ends a game: its kept run goes in the same durable step that keeps its score as pending, so a
 * crash at any moment leaves either the run to continue or the score to store, never both and
 * never neither. The score is then stored (once, by its game id) with its game row, and its rank
 * answered. A daily try is offered as its day's result first: only a day's first try is kept, so
 * a run that a crash left is ended again without harm.
 */
export class EndGameUseCase implements UseCase<GameEnded, EndGameParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly saveHighScore: SaveHighScoreUseCase,
    private readonly saveDailyResult: SaveDailyResultUseCase,
  ) {}

  async call(params: EndGameParams): Promise<Result<GameEnded>> {
    const { gameId, score, dailyResult } = params;
    const daily =
      dailyResult &&
      (await this.saveDailyResult.call(new SaveDailyResultParams(dailyResult)).catch(() => undefined));
    const dailyEnded = dailyResult ? { dailyResultNotSaved: !daily?.ok } : {};
    await this.runs.finishRun(gameId, score);
    if (score === undefined) return value({ scoreNotSaved: false, ...dailyEnded });
    const saved = await this.saveHighScore.call(new SaveScoreParams(score));
    if (!saved.ok) return value({ scoreNotSaved: true, ...dailyEnded });
    return value({
      ...(score.entersRankings && { rank: saved.value }),
      scoreNotSaved: false,
      ...dailyEnded,
    });
  }
}
