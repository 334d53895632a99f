import { token } from '../../core/registry/service-registry';
import type { Score } from '../../domain/models/score';

/** The stored game results; raises on storage faults. */
export interface LocalScoreDataSource {
  /** The best stored scores for the rankings, best first. */
  getHighScores(): Promise<Score[]>;
  saveHighscore(score: Score): Promise<void>;
  /** Stores the score unless one with its points and date is stored already. */
  saveMissingHighscore(score: Score): Promise<void>;
  /** The stored score's place in the rankings order (1 is best), or 0 when none has its points and date. */
  rankOf(score: Score): Promise<number>;
  /** Starts opening the store without waiting; the next call reports a fault. */
  openStore(): void;
}

export const LocalScoreDataSource = token<LocalScoreDataSource>('LocalScoreDataSource');
