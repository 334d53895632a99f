import type { BackupDailyResult, BackupSettings } from '../../domain/models/backup-file';

/** The daily puzzle's results, as a backup takes and gives them back. */
export interface DailyResultsBackupSource {
  all(): Promise<BackupDailyResult[]>;
  /** Stores results whose day and language are not stored. */
  add(results: readonly BackupDailyResult[]): Promise<void>;
}

/** The player's settings, as a backup takes and gives them back. */
export interface SettingsBackupSource {
  read(): BackupSettings;
  /** Sets each of these settings. */
  write(settings: BackupSettings): void;
}
