import { token } from '../../core/registry/service-registry';
import type { Score } from '../../domain/models/score';
import type { StoredRun } from '../../domain/models/stored-run';
import type { RunReading } from '../entities/stored-run-entity';

/** The kept runs, one for each game in progress (two tabs may play two), in the durable store. */
export interface StoredRunDataSource {
  /** Every kept run; damaged ones are dropped and the store rewritten without them. */
  getStoredRuns(reading: RunReading): Promise<StoredRun[]>;
  /** Keeps the run in place of the one kept before with its game id. */
  saveRun(run: StoredRun): Promise<void>;
  /** Forgets the run of `gameId` and, in the same durable step, keeps `score` as pending. */
  finishRun(gameId: string, score: Score | undefined): Promise<void>;
}

export const StoredRunDataSource = token<StoredRunDataSource>('StoredRunDataSource');
