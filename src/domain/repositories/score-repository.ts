import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { Score } from '../models/score';

/** Finished games on the device. */
export interface ScoreRepository {
  /** The best stored scores for the rankings (at most `rankingsLength`), best first, or a `CacheFailure`. */
  getHighScores(): Promise<Result<Score[]>>;
  /**
   * Stores the score and answers its rank among all stored scores (1 is best), or a `CacheFailure`;
   * a score not stored then is kept and stored later.
   */
  saveHighScore(score: Score): Promise<Result<number>>;
  /** Stores the scores kept from saves that failed. */
  savePendingScores(): Promise<Result<boolean>>;
  /** Starts opening the store without waiting, for a read about to come; its faults show in that read. */
  openStore(): void;
  /**
   * Stores the kept scores and reads the rankings ahead, in idle time, so that showing them next needs
   * no wait while nothing changes them; a fault leaves that showing to read the store itself.
   */
  readAhead(): Promise<void>;
}

export const ScoreRepository = token<ScoreRepository>('ScoreRepository');
