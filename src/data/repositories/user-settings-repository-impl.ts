import { type Result, value } from '../../core/usecases/result';
import type { Locale } from '../../domain/models/locale';
import type { ThemeMode } from '../../domain/models/theme-mode';
import type { UserSettingsRepository } from '../../domain/repositories/user-settings-repository';
import type { UserSettingsDataSource } from '../datasources/user-settings-data-source';
import { preferencesWrite } from './preferences-write';

export class UserSettingsRepositoryImpl implements UserSettingsRepository {
  constructor(private readonly dataSource: UserSettingsDataSource) {}

  async getLocale(): Promise<Result<Locale>> {
    return value(await this.dataSource.getLocale());
  }

  setLocale(locale: Locale): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.setLocale(locale));
  }

  async getIsMuted(): Promise<Result<boolean>> {
    return value(await this.dataSource.getIsMuted());
  }

  setIsMuted(isMuted: boolean): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.setIsMuted(isMuted));
  }

  async getIsClockOff(): Promise<Result<boolean>> {
    return value(await this.dataSource.getIsClockOff());
  }

  setIsClockOff(isClockOff: boolean): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.setIsClockOff(isClockOff));
  }

  async getShowTutorial(): Promise<Result<boolean>> {
    return value(await this.dataSource.getShowTutorial());
  }

  setTutorialCompleted(): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.setTutorialCompleted());
  }

  async getThemeMode(): Promise<Result<ThemeMode>> {
    return value(await this.dataSource.getThemeMode());
  }

  setThemeMode(mode: ThemeMode): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.setThemeMode(mode));
  }
}
