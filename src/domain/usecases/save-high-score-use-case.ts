import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { Score } from '../models/score';
import type { ScoreRepository } from '../repositories/score-repository';

export class SaveScoreParams implements Equatable {
  constructor(readonly score: Score) {}

  get props(): readonly unknown[] {
    return [this.score];
  }
}

/** Stores a finished game and answers its rank. */
export class SaveHighScoreUseCase implements UseCase<number, SaveScoreParams> {
  constructor(private readonly repository: ScoreRepository) {}

  call(params: SaveScoreParams): Promise<Result<number>> {
    return this.repository.saveHighScore(params.score);
  }
}
