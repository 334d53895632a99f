import { token } from '../../core/registry/service-registry';
import type { Locale } from '../../domain/models/locale';
import type { ThemeMode } from '../../domain/models/theme-mode';

/** Reads and writes the player's settings in the preferences store; raises on storage faults. */
export interface UserSettingsDataSource {
  getLocale(): Promise<Locale>;
  setLocale(locale: Locale): Promise<void>;
  getIsMuted(): Promise<boolean>;
  setIsMuted(value: boolean): Promise<void>;
  getIsClockOff(): Promise<boolean>;
  setIsClockOff(value: boolean): Promise<void>;
  getShowTutorial(): Promise<boolean>;
  setTutorialCompleted(): Promise<void>;
  getThemeMode(): Promise<ThemeMode>;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

export const UserSettingsDataSource = token<UserSettingsDataSource>('UserSettingsDataSource');
