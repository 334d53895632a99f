import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { Score } from '../models/score';
import type { StoredRun } from '../models/stored-run';

/** The games in progress, kept across reloads and crashes. */
export interface StoredRunRepository {
  /**
   * Every kept run; damaged ones are dropped and count as none. A run from before languages were
   * kept is taken to be of `language`.
   */
  getStoredRuns(language: string): Promise<Result<StoredRun[]>>;
  /** Keeps the run in place of the one kept before with its game id. */
  saveRun(run: StoredRun): Promise<Result<boolean>>;
  /** Forgets the run of `gameId` and keeps `score` to be stored, in one step: the game ends once. */
  finishRun(gameId: string, score: Score | undefined): Promise<Result<boolean>>;
}

export const StoredRunRepository = token<StoredRunRepository>('StoredRunRepository');
