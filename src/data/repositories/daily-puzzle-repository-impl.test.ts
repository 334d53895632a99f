import { describe, expect, it } from 'vitest';
import { dailyLevels } from '../../domain/models/daily-puzzle';
import { drawDailyPuzzle } from '../../domain/models/draw-daily-puzzle';
import { DailyDayParams } from '../../domain/usecases/daily-day-params';
import { GetDailyPuzzleUseCase } from '../../domain/usecases/get-daily-puzzle-use-case';
import { PreferencesStore } from '../../platform/preferences-store';
import { dailyPuzzlesToJson } from '../entities/daily-puzzles-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import { DailyPuzzleRepositoryImpl } from './daily-puzzle-repository-impl';

const listOf = (prefix: string) =>
  dailyLevels.map((level) => Array.from({ length: 90 }, (_, i) => `${prefix}${level}-${i}`));

/** The puzzle use case over a real preferences store, with word lists that a test may replace. */
function dailyPuzzles(preferences = new PreferencesStore(undefined)) {
  const lists: Record<string, string[][]> = { en: listOf('old'), de: listOf('alt') };
  let listReads = 0;
  const useCase = new GetDailyPuzzleUseCase(
    new DailyPuzzleRepositoryImpl(async () => preferences),
    async (language, level) => {
      listReads++;
      return lists[language][level - 1];
    },
  );
  return {
    preferences,
    lists,
    listReads: () => listReads,
    start: async (date: string, language = 'en') => {
      const answer = await useCase.call(new DailyDayParams(date, language));
      if (!answer.ok) throw new Error('no puzzle');
      return answer.value;
    },
  };
}

describe('the started daily puzzle', () => {
  it('keeps its words when the word list changes during the day', async () => {
    const daily = dailyPuzzles();
    const started = await daily.start('2027-01-05');
    expect(started).toEqual(drawDailyPuzzle('2027-01-05', 'en', listOf('old')));
    daily.lists.en = listOf('new');
    expect(await daily.start('2027-01-05')).toEqual(started);
  });

  it('reads no word list once the day has a kept puzzle', async () => {
    const daily = dailyPuzzles();
    await daily.start('2027-01-05');
    const reads = daily.listReads();
    await daily.start('2027-01-05');
    expect(daily.listReads()).toBe(reads);
  });

  it('draws the next day from the current list', async () => {
    const daily = dailyPuzzles();
    await daily.start('2027-01-05');
    daily.lists.en = listOf('new');
    expect((await daily.start('2027-01-06')).words.every((word) => word.startsWith('new'))).toBe(true);
  });

  it('keeps one puzzle per language, so a language switch keeps both', async () => {
    const daily = dailyPuzzles();
    const english = await daily.start('2027-01-05', 'en');
    const german = await daily.start('2027-01-05', 'de');
    daily.lists.en = listOf('new');
    daily.lists.de = listOf('neu');
    expect(await daily.start('2027-01-05', 'en')).toEqual(english);
    expect(await daily.start('2027-01-05', 'de')).toEqual(german);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['an unknown version', dailyPuzzlesToJson([]).replace('"version":1', '"version":99')],
    [
      'a puzzle without words',
      '{"version":1,"puzzles":[{"date":"2027-01-05","languageCode":"en","words":[]}]}',
    ],
  ])('draws again over a kept text that is %s', async (_, text) => {
    const preferences = new PreferencesStore(undefined);
    preferences.setString(PreferenceKeys.dailyPuzzles, text);
    const daily = dailyPuzzles(preferences);
    expect(await daily.start('2027-01-05')).toEqual(drawDailyPuzzle('2027-01-05', 'en', listOf('old')));
  });

  it('stores a plain, versioned value', async () => {
    const daily = dailyPuzzles();
    const started = await daily.start('2027-01-05');
    expect(JSON.parse(daily.preferences.getString(PreferenceKeys.dailyPuzzles) ?? '')).toEqual({
      version: 1,
      puzzles: [{ date: '2027-01-05', languageCode: 'en', words: started.words }],
    });
  });
});
