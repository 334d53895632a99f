import type { StoredRun } from '../../domain/models/stored-run';
import type { PreferencesStore } from '../../platform/preferences-store';
import { storedRunFromJson, storedRunToJson } from '../entities/stored-run-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { StoredRunDataSource } from './stored-run-data-source';

export class StoredRunDataSourceImpl implements StoredRunDataSource {
  constructor(private readonly preferences: () => Promise<PreferencesStore>) {}

  async getStoredRun(): Promise<StoredRun | undefined> {
    const text = (await this.preferences()).getString(PreferenceKeys.storedRun);
    return text === undefined ? undefined : storedRunFromJson(text);
  }

  // The run is kept after every tick and drop: its text is made and written outside the frames.
  async saveRun(run: StoredRun): Promise<void> {
    (await this.preferences()).setStringWhenIdle(PreferenceKeys.storedRun, () => storedRunToJson(run));
  }

  async clearRun(): Promise<void> {
    (await this.preferences()).remove(PreferenceKeys.storedRun);
  }
}
