import type { BackupSettings } from '../../domain/models/backup-file';
import type { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { SettingsBackupSource } from './backup-extras-data-source';

// The player's choices travel; a run in progress, the words last drawn and unsaved games stay here.
const textKeys = [PreferenceKeys.locale];
const flagKeys = [PreferenceKeys.isMuted, PreferenceKeys.tutorialCompleted, PreferenceKeys.isClockOff];

/** The settings of a backup, read from and written to the preferences store. */
export class PreferencesSettingsBackupSource implements SettingsBackupSource {
  constructor(private readonly preferences: PreferencesStore) {}

  read(): BackupSettings {
    const settings: Record<string, string | boolean> = {};
    for (const key of textKeys) {
      const text = this.preferences.getString(key);
      if (text !== undefined) settings[key] = text;
    }
    for (const key of flagKeys) {
      const flag = this.preferences.getBool(key);
      if (flag !== undefined) settings[key] = flag;
    }
    return settings;
  }

  write(settings: BackupSettings): void {
    for (const [key, setting] of Object.entries(settings)) {
      if (textKeys.includes(key as (typeof textKeys)[number]) && typeof setting === 'string')
        this.preferences.setString(key, setting);
      if (flagKeys.includes(key as (typeof flagKeys)[number]) && typeof setting === 'boolean')
        this.preferences.setBool(key, setting);
    }
  }
}
