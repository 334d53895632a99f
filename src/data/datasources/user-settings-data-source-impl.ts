import { Locale } from '../../domain/models/locale';
import type { PlatformLocale } from '../../platform/platform-locale';
import { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { UserSettingsDataSource } from './user-settings-data-source';

const supportedDefaults = new Set(['en', 'de']);

export class UserSettingsDataSourceImpl implements UserSettingsDataSource {
  constructor(
    private readonly platformLocale: PlatformLocale,
    private readonly preferences: () => Promise<PreferencesStore> = PreferencesStore.getInstance,
  ) {}

  async getLocale(): Promise<Locale> {
    const store = await this.preferences();
    return new Locale(store.getString(PreferenceKeys.locale) ?? this.getDefaultLocaleCode());
  }

  async setLocale(locale: Locale): Promise<void> {
    const store = await this.preferences();
    store.setString(PreferenceKeys.locale, locale.languageCode);
  }

  async getIsMuted(): Promise<boolean> {
    const store = await this.preferences();
    return store.getBool(PreferenceKeys.isMuted) ?? false;
  }

  async setIsMuted(value: boolean): Promise<void> {
    const store = await this.preferences();
    store.setBool(PreferenceKeys.isMuted, value);
  }

  async getShowTutorial(): Promise<boolean> {
    const store = await this.preferences();
    return !(store.getBool(PreferenceKeys.tutorialCompleted) ?? false);
  }

  async setTutorialCompleted(): Promise<void> {
    const store = await this.preferences();
    store.setBool(PreferenceKeys.tutorialCompleted, true);
  }

  /** Only "_" separates language and country, as a phone reports it. */
  private getDefaultLocaleCode(): string {
    const name = this.platformLocale.localeName;
    const language = name.includes('_') ? name.slice(0, name.indexOf('_')) : name;
    return supportedDefaults.has(language) ? language : 'en';
  }
}
