import { describe, expect, it } from 'vitest';
import { Locale } from '../../domain/models/locale';
import { PlatformLocale } from '../../platform/platform-locale';
import { PreferencesStore } from '../../platform/preferences-store';
import { UserSettingsDataSourceImpl } from './user-settings-data-source-impl';

/** A device's storage that keeps what was persisted, so a new store instance is a restart. */
function deviceStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

function settings(localeName = 'en_US', storage: Storage | undefined = deviceStorage()) {
  const store = new PreferencesStore(storage);
  return new UserSettingsDataSourceImpl(new PlatformLocale(localeName), () => Promise.resolve(store));
}

describe('UserSettingsDataSourceImpl', () => {
  it.each([
    ['de_DE', 'de'],
    ['de_AT', 'de'],
    ['de_CH', 'de'],
    ['en_GB', 'en'],
    ['fr_FR', 'en'],
    ['de', 'de'],
    ['de-DE', 'en'],
    ['DE_de', 'en'],
  ])('with nothing stored, device locale %s gives %s', async (localeName, language) => {
    expect(await settings(localeName).getLocale()).toEqual(new Locale(language));
  });

  it.each([
    // stored, device, language, stored afterwards
    ['de', 'en_US', 'de', 'de'],
    ['en', 'de_DE', 'en', 'en'],
    ['xx', 'de_DE', 'de', 'de'],
    ['fr', 'en_GB', 'en', 'en'],
    ['', 'de_AT', 'de', 'de'],
    ['null', 'fr_FR', 'en', 'en'],
    ['42', 'en_US', 'en', 'en'],
    ['{}', 'de_DE', 'de', 'de'],
    ['{"languageCode":"de"}', 'en_US', 'en', 'en'],
    ['de-DE', 'en_US', 'de', 'de'],
    ['de_AT', 'en_US', 'de', 'de'],
    ['DE', 'en_US', 'de', 'de'],
    ['EN', 'de_DE', 'en', 'en'],
    [' en', 'de_DE', 'en', 'en'],
    ['en-GB ', 'de_DE', 'en', 'en'],
  ])(
    'stored language %j on a %s device reads as %s and is stored as %j',
    async (stored, device, language, repaired) => {
      const storage = deviceStorage();
      storage.setItem('lumee.locale', stored);
      expect(await settings(device, storage).getLocale()).toEqual(new Locale(language));
      expect(storage.getItem('lumee.locale')).toBe(repaired);
      // The repaired value holds after a restart, whatever the device says then.
      expect(await settings('fr_FR', storage).getLocale()).toEqual(new Locale(language));
    },
  );

  it('reads a flag of the wrong type as absent', async () => {
    const storage = deviceStorage();
    storage.setItem('lumee.isMutedFlag', '1');
    storage.setItem('lumee.tutorialCompletedFlag', '{}');
    const source = settings('en_US', storage);
    expect(await source.getIsMuted()).toBe(false);
    expect(await source.getShowTutorial()).toBe(true);
  });

  it('on a fresh installation is not muted and shows the tutorial', async () => {
    const source = settings();
    expect(await source.getIsMuted()).toBe(false);
    expect(await source.getShowTutorial()).toBe(true);
  });

  it('sees a write at once, before anything is persisted', async () => {
    const source = settings('en_US', undefined);
    await source.setIsMuted(true);
    expect(await source.getIsMuted()).toBe(true);
    await source.setIsMuted(false);
    expect(await source.getIsMuted()).toBe(false);
  });

  it('keeps the flags across a restart', async () => {
    const storage = deviceStorage();
    await settings('en_US', storage).setTutorialCompleted();
    await settings('en_US', storage).setIsMuted(true);
    const restarted = settings('en_US', storage);
    expect(await restarted.getShowTutorial()).toBe(false);
    expect(await restarted.getIsMuted()).toBe(true);
  });

  it('keeps the choice of look across a restart, where the page reads it before the app starts', async () => {
    const storage = deviceStorage();
    expect(await settings('en_US', storage).getThemeMode()).toBe('system');
    await settings('en_US', storage).setThemeMode('dark');
    expect(await settings('en_US', storage).getThemeMode()).toBe('dark');
    // public/home-title.js reads this item to draw the first frame.
    expect(storage.getItem('lumee.themeMode')).toBe('dark');
    storage.setItem('lumee.themeMode', 'sepia');
    expect(await settings('en_US', storage).getThemeMode()).toBe('system');
  });
});
