import { describe, expect, it } from 'vitest';
import { Locale } from '../domain/models/locale';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsDelegate, lookupAppLocalizations } from './app-localizations-delegate';
import { AppLocalizationsEn } from './app-localizations-en';

const delegate = new AppLocalizationsDelegate();

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['de', AppLocalizationsDe],
    ['de_AT', AppLocalizationsDe],
    ['de-CH', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
    ['EN-us', AppLocalizationsEn],
  ])('supports %s and loads its table at once', (code, table) => {
    const locale = new Locale(code);
    expect(delegate.isSupported(locale)).toBe(true);
    expect(delegate.load(locale)).toBeInstanceOf(table);
  });

  it.each(['fr', 'fr_FR', 'iw', 'nl-DE'])('rejects %s, and looking it up names it', (code) => {
    const locale = new Locale(code);
    expect(delegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(code);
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
