import type { Equatable } from '../../core/equality/value-equals';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { Score } from '../models/score';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import { type SaveHighScoreUseCase, SaveScoreParams } from './save-high-score-use-case';

export class EndGameParams implements Equatable {
  constructor(
    readonly gameId: string,
    /** What the game scored; none when it scored nothing. */
    readonly score: Score | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.gameId, this.score];
  }
}

/** How a game's end went: its rank if the score store took it, and whether a score waits for it. */
export interface GameEnded {
  readonly rank?: number;
  readonly scoreNotSaved: boolean;
}

/**
 * Ends a game: its kept run goes in the same durable step that keeps its score as pending, so a
 * crash at any moment leaves either the run to continue or the score to store, never both and
 * never neither. The score is then stored (once, by its game id) and its rank answered.
 */
export class EndGameUseCase implements UseCase<GameEnded, EndGameParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly saveHighScore: SaveHighScoreUseCase,
  ) {}

  async call(params: EndGameParams): Promise<Result<GameEnded>> {
    const { gameId, score } = params;
    await this.runs.finishRun(gameId, score);
    if (score === undefined) return value({ scoreNotSaved: false });
    const saved = await this.saveHighScore.call(new SaveScoreParams(score));
    return value(saved.ok ? { rank: saved.value, scoreNotSaved: false } : { scoreNotSaved: true });
  }
}
