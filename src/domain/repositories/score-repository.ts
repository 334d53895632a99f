import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { Score } from '../models/score';

/** Finished games on the device. */
export interface ScoreRepository {
  /** The best stored scores for the rankings (at most `rankingsLength`), best first; a storage error rejects. */
  getHighScores(): Promise<Result<Score[]>>;
  /** Stores the score and answers its rank among all stored scores (1 is best), or a `CacheFailure`. */
  saveHighScore(score: Score): Promise<Result<number>>;
}

export const ScoreRepository = token<ScoreRepository>('ScoreRepository');
