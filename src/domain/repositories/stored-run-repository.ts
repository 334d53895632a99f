import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { StoredRun } from '../models/stored-run';

/** The game in progress, kept across reloads. */
export interface StoredRunRepository {
  /** The kept run, or none; a damaged one is dropped and counts as none. */
  getStoredRun(): Promise<Result<StoredRun | undefined>>;
  saveRun(run: StoredRun): Promise<Result<boolean>>;
  clearRun(): Promise<Result<boolean>>;
}

export const StoredRunRepository = token<StoredRunRepository>('StoredRunRepository');
