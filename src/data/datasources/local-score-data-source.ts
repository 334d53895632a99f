import { token } from '../../core/registry/service-registry';
import type { Score } from '../../domain/models/score';

/** The stored game results; raises on storage faults. */
export interface LocalScoreDataSource {
  /** The best stored scores for the rankings, best first. */
  getHighScores(): Promise<Score[]>;
  /** Reads the best stored scores ahead, for `preparedHighScores`. */
  readHighScoresAhead(): Promise<void>;
  /**
   * The best stored scores read ahead, while nothing may have changed them since; else undefined.
   * Answered without a request to the store, so within the current task.
   */
  preparedHighScores(): Promise<Score[] | undefined>;
  saveHighscore(score: Score): Promise<void>;
  /** Stores the score unless one with its points and date is stored already. */
  saveMissingHighscore(score: Score): Promise<void>;
  /** The stored score's place in the rankings order (1 is best), or 0 when none has its points and date. */
  rankOf(score: Score): Promise<number>;
  /** Starts opening the store without waiting; the next call reports a fault. */
  openStore(): void;
}

export const LocalScoreDataSource = token<LocalScoreDataSource>('LocalScoreDataSource');
