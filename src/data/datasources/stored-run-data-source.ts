import { token } from '../../core/registry/service-registry';
import type { StoredRun } from '../../domain/models/stored-run';

/** The one kept run in the preferences store. */
export interface StoredRunDataSource {
  /** The kept run, or none; raises `DamagedRunError` when what is kept is no run. */
  getStoredRun(): Promise<StoredRun | undefined>;
  saveRun(run: StoredRun): Promise<void>;
  clearRun(): Promise<void>;
}

export const StoredRunDataSource = token<StoredRunDataSource>('StoredRunDataSource');
