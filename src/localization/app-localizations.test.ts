import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../domain/models/locale';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import { AppLocalizationsEn } from './app-localizations-en';

const delegate = new AppLocalizationsDelegate();

/** The delegate's module as the app's start finds it, with no table loaded yet. */
async function freshDelegateModule() {
  vi.resetModules();
  return import('./app-localizations-delegate');
}

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['de', AppLocalizationsDe],
    ['de_AT', AppLocalizationsDe],
    ['de-CH', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
    ['EN-us', AppLocalizationsEn],
  ])('supports %s and loads its table', async (code, table) => {
    const locale = new Locale(code);
    expect(delegate.isSupported(locale)).toBe(true);
    expect(await delegate.load(locale)).toBeInstanceOf(table);
    expect(delegate.loaded(locale)).toBeInstanceOf(table);
  });

  it('has English at once, and another language only once it has been loaded', async () => {
    const fresh = new (await freshDelegateModule()).AppLocalizationsDelegate();
    expect(fresh.loaded(new Locale('en_US'))).toBeDefined();
    expect(fresh.loaded(new Locale('de'))).toBeUndefined();
    const german = await fresh.load(new Locale('de-AT'));
    expect(fresh.loaded(new Locale('de'))).toBe(german);
  });

  it.each(['fr', 'fr_FR', 'iw', 'nl-DE'])('rejects %s, and loading it names it', async (code) => {
    const locale = new Locale(code);
    expect(delegate.isSupported(locale)).toBe(false);
    await expect(delegate.load(locale)).rejects.toThrow(code);
    expect(() => delegate.loaded(locale)).toThrow(code);
  });
});

describe('text tables', () => {
  const en = new AppLocalizationsEn();
  const de = new AppLocalizationsDe();

  it.each([
    ['English', en, 5],
    ['German', de, 6],
  ])('%s anagram texts hold %i templates, each naming the other word once', (_, table, count) => {
    const templates = table.anagrams.split('$');
    expect(templates).toHaveLength(count);
    for (const template of templates) {
      expect(template.split('#').filter((piece) => piece === '%s')).toHaveLength(1);
      expect(template.split('%s')).toHaveLength(2);
    }
  });

  it('shares German texts where the words coincide', () => {
    expect(de.letter_highlight_last).toBe(de.losing_dialog_end);
    expect(de.victory_dialog_points).toBe(de.points_column_title);
  });

  it('gives both languages the same keys, none of them empty', () => {
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, de]) {
      for (const [key, text] of Object.entries(table)) {
        expect(typeof text, key).toBe('string');
        expect(text.trim(), key).not.toBe('');
      }
    }
  });

  it('keeps line breaks as real breaks', () => {
    for (const table of [en, de]) {
      expect(table.rankings_empty_screen_title.split('\n')).toHaveLength(2);
      expect(table.great_and_good_luck).not.toContain('\\n');
    }
  });
});
