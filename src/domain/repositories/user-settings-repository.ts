import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { Locale } from '../models/locale';
import type { ThemeMode } from '../models/theme-mode';

/** The player's settings: interface language and flags. Readers pass storage errors on; writers answer `CacheFailure`. */
export interface UserSettingsRepository {
  getLocale(): Promise<Result<Locale>>;
  setLocale(locale: Locale): Promise<Result<boolean>>;
  getIsMuted(): Promise<Result<boolean>>;
  setIsMuted(value: boolean): Promise<Result<boolean>>;
  getIsClockOff(): Promise<Result<boolean>>;
  setIsClockOff(value: boolean): Promise<Result<boolean>>;
  getShowTutorial(): Promise<Result<boolean>>;
  setTutorialCompleted(): Promise<Result<boolean>>;
  getThemeMode(): Promise<Result<ThemeMode>>;
  setThemeMode(mode: ThemeMode): Promise<Result<boolean>>;
}

export const UserSettingsRepository = token<UserSettingsRepository>('UserSettingsRepository');
