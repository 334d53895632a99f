import { token } from '../../core/registry/service-registry';
import type { Score } from '../../domain/models/score';

/** The stored game results; raises on storage faults. */
export interface LocalScoreDataSource {
  /** All stored scores, unsorted. */
  getHighScores(): Promise<Score[]>;
  saveHighscore(score: Score): Promise<void>;
}

export const LocalScoreDataSource = token<LocalScoreDataSource>('LocalScoreDataSource');
