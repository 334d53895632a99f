import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import type { Score } from '../../domain/models/score';
import type { ScoreRepository } from '../../domain/repositories/score-repository';
import type { LocalScoreDataSource } from '../datasources/local-score-data-source';

export class ScoreRepositoryImpl implements ScoreRepository {
  constructor(private readonly dataSource: LocalScoreDataSource) {}

  async getHighScores(): Promise<Result<Score[]>> {
    return value(await this.dataSource.getHighScores());
  }

  /**
   * The score's place among all stored scores in the rankings order (so it may be above 10), or 0
   * when no stored row has its points and date.
   */
  async saveHighScore(score: Score): Promise<Result<number>> {
    try {
      await this.dataSource.saveHighscore(score);
      return value(await this.dataSource.rankOf(score));
    } catch (error) {
      if (error instanceof CacheException) return failure(new CacheFailure());
      throw error;
    }
  }
}
