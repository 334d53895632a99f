import { Locale } from '../../domain/models/locale';
import { type ThemeMode, themeModeOf } from '../../domain/models/theme-mode';
import type { PlatformLocale } from '../../platform/platform-locale';
import type { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { UserSettingsDataSource } from './user-settings-data-source';

const supportedDefaults = new Set(['en', 'de']);

/** The supported language a stored tag names, whatever its case, country or surrounding spaces. */
function supportedLanguageOf(tag: string): string | undefined {
  const language = tag.trim().split(/[-_]/)[0].toLowerCase();
  return supportedDefaults.has(language) ? language : undefined;
}

export class UserSettingsDataSourceImpl implements UserSettingsDataSource {
  constructor(
    private readonly platformLocale: PlatformLocale,
    private readonly preferences: () => Promise<PreferencesStore>,
  ) {}

  /**
   * The stored language when it names a supported one ("de-DE", "DE" and " de" name German); anything
   * else falls back to the device's language and is overwritten, so a damaged value never sticks.
   */
  async getLocale(): Promise<Locale> {
    const store = await this.preferences();
    const stored = store.getString(PreferenceKeys.locale);
    if (stored === undefined) return new Locale(this.getDefaultLocaleCode());
    const language = supportedLanguageOf(stored) ?? this.getDefaultLocaleCode();
    if (language !== stored) store.setString(PreferenceKeys.locale, language);
    return new Locale(language);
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

  /** Absent: the clock is on. */
  async getIsClockOff(): Promise<boolean> {
    const store = await this.preferences();
    return store.getBool(PreferenceKeys.isClockOff) ?? false;
  }

  async setIsClockOff(value: boolean): Promise<void> {
    const store = await this.preferences();
    store.setBool(PreferenceKeys.isClockOff, value);
  }

  async getShowTutorial(): Promise<boolean> {
    const store = await this.preferences();
    return !(store.getBool(PreferenceKeys.tutorialCompleted) ?? false);
  }

  async setTutorialCompleted(): Promise<void> {
    const store = await this.preferences();
    store.setBool(PreferenceKeys.tutorialCompleted, true);
  }

  async getThemeMode(): Promise<ThemeMode> {
    const store = await this.preferences();
    return themeModeOf(store.getString(PreferenceKeys.themeMode));
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    const store = await this.preferences();
    store.setString(PreferenceKeys.themeMode, mode);
  }

  /** Only "_" separates language and country, as a phone reports it. */
  private getDefaultLocaleCode(): string {
    const name = this.platformLocale.localeName;
    const language = name.includes('_') ? name.slice(0, name.indexOf('_')) : name;
    return supportedDefaults.has(language) ? language : 'en';
  }
}
