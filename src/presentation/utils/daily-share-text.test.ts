import { describe, expect, it } from 'vitest';
import type { DailyResult } from '../../domain/models/daily-result';
import { AppLocalizationsDe } from '../../localization/app-localizations-de';
import { AppLocalizationsEn } from '../../localization/app-localizations-en';
import { dailyShareText, dailyStreakText } from './daily-share-text';

const result: DailyResult = {
  date: '2027-01-05',
  languageCode: 'en',
  words: ['COPY', 'DWARF', 'MISERY', 'DEFENSE', 'CARELESS'],
  found: [true, true, true, true, false],
  points: 1234,
  secondsPerWord: [10, 12, 20, 30, 60],
};

describe('dailyShareText', () => {
  it.each([
    [
      'English',
      new AppLocalizationsEn(),
      3,
      'Lumee · Daily puzzle 2027-01-05\n🟩🟩🟩🟩⬜ 4/5 · 1234 points\n🔥 3 days in a row',
    ],
    [
      'German',
      new AppLocalizationsDe(),
      3,
      'Lumee · Tagesrätsel 2027-01-05\n🟩🟩🟩🟩⬜ 4/5 · 1234 Punkte\n🔥 3 Tage in Folge',
    ],
    [
      'English, one day',
      new AppLocalizationsEn(),
      1,
      'Lumee · Daily puzzle 2027-01-05\n🟩🟩🟩🟩⬜ 4/5 · 1234 points\n🔥 1 day in a row',
    ],
    [
      'German, one day',
      new AppLocalizationsDe(),
      1,
      'Lumee · Tagesrätsel 2027-01-05\n🟩🟩🟩🟩⬜ 4/5 · 1234 Punkte\n🔥 1 Tag in Folge',
    ],
  ])('%s', (_, texts, streak, expected) => {
    expect(dailyShareText(texts, result, streak)).toBe(expected);
  });

  it('names none of the words, whatever was found', () => {
    for (const found of [
      [true, true, true, true, true],
      [false, false, false, false, false],
    ]) {
      const text = dailyShareText(new AppLocalizationsEn(), { ...result, found }, 2);
      for (const word of result.words) expect(text.toUpperCase()).not.toContain(word);
    }
  });
});

describe('dailyStreakText', () => {
  it.each([
    [0, '0 days in a row', '0 Tage in Folge'],
    [1, '1 day in a row', '1 Tag in Folge'],
    [2, '2 days in a row', '2 Tage in Folge'],
    [11, '11 days in a row', '11 Tage in Folge'],
  ])('%i days', (days, english, german) => {
    expect(dailyStreakText(new AppLocalizationsEn(), days)).toBe(english);
    expect(dailyStreakText(new AppLocalizationsDe(), days)).toBe(german);
  });
});
