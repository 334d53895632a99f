import type { Result } from '../../core/usecases/result';
import type { NoParams, UseCase } from '../../core/usecases/use-case';
import type { Score } from '../models/score';
import type { ScoreRepository } from '../repositories/score-repository';

/** The best stored scores for the rankings, best first. */
export class GetHighScoresUseCase implements UseCase<Score[], NoParams> {
  constructor(private readonly repository: ScoreRepository) {}

  call(_params: NoParams): Promise<Result<Score[]>> {
    return this.repository.getHighScores();
  }
}
