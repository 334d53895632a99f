import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import type { Score } from '../../domain/models/score';
import { compareScoresForRanking } from '../../domain/models/score-ranking';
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
      return value(rankIn(await this.dataSource.getHighScores(), score));
    } catch (error) {
      if (error instanceof CacheException) return failure(new CacheFailure());
      throw error;
    }
  }
}

// The first match's index in the list sorted by the rankings order, counted in one pass: that order
// ties only scores of equal points and date, so exactly the scores ordered before it precede it.
function rankIn(scores: readonly Score[], score: Score): number {
  let before = 0;
  let found = false;
  for (const stored of scores) {
    if (stored.points === score.points && stored.date === score.date) found = true;
    else if (compareScoresForRanking(stored, score) < 0) before++;
  }
  return found ? before + 1 : 0;
}
