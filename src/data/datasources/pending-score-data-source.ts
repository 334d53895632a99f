import { token } from '../../core/registry/service-registry';
import type { Score } from '../../domain/models/score';

/** Finished games the score store could not take yet, kept in the preferences until it can. */
export interface PendingScoreDataSource {
  /** Oldest first; a damaged entry is left out. */
  getPendingScores(): Promise<Score[]>;
  keepPendingScore(score: Score): Promise<void>;
  /** Forgets the kept game with the score's points and date. */
  removePendingScore(score: Score): Promise<void>;
}

export const PendingScoreDataSource = token<PendingScoreDataSource>('PendingScoreDataSource');
