// biome-ignore-all lint/style/noRestrictedImports: the kept run is read through the real stores, so the test builds them
import { describe, expect, it } from 'vitest';
import { NoParams } from '../../core/usecases/use-case';
import { LocalWordDataSourceImpl } from '../../data/datasources/local-word-data-source-impl';
import { StoredRunDataSourceImpl } from '../../data/datasources/stored-run-data-source-impl';
import { UserSettingsDataSourceImpl } from '../../data/datasources/user-settings-data-source-impl';
import { parseWordListHere } from '../../data/datasources/word-list';
import { storedRunToJson, storedRunVersion } from '../../data/entities/stored-run-entity';
import { StoredRunRepositoryImpl } from '../../data/repositories/stored-run-repository-impl';
import { UserSettingsRepositoryImpl } from '../../data/repositories/user-settings-repository-impl';
import { WordRepositoryImpl } from '../../data/repositories/word-repository-impl';
import { PreferenceKeys } from '../../data/utils/constants/preference-keys';
import { PlatformLocale } from '../../platform/platform-locale';
import { PreferencesStore } from '../../platform/preferences-store';
import type { StoredRun } from '../models/stored-run';
import { GetStoredRunUseCase } from './get-stored-run-use-case';

const wordList = JSON.stringify({
  words: { en: { localizedName: 'English', levels: { '1': [{ words: ['LEMON'], collisions: ['MELON'] }] } } },
});

const run: StoredRun = {
  level: 2,
  totalPoints: 645,
  guessedWordsAmount: 3,
  word: 'LEMON',
  tiles: [...'LEMON'].map((letter, id) => ({
    id,
    letter,
    x: id / 5,
    y: 0.5,
    ...(id === 0 && { label: 'first' }),
  })),
  kind: 'classic',
  secondsLeft: 42,
  jokersUsed: { shuffle: true, extraTime: false, skipWord: false, showFirstLast: true },
  startedAt: Date.parse('2026-05-01T12:00:00Z'),
  levelFinished: false,
};

const settingsKept = {
  [PreferenceKeys.isMuted]: 'true',
  [PreferenceKeys.tutorialCompleted]: 'true',
  [PreferenceKeys.locale]: 'en',
  [PreferenceKeys.lastPlayedWords]: '["LEMON"]',
};

/** The use case over the real stores, with the given text kept as the run beside the settings. */
function keeping(text: string, list: () => Promise<string> = async () => wordList) {
  const store = new PreferencesStore(undefined, (task) => task());
  for (const [key, raw] of Object.entries(settingsKept)) store.setString(key, raw);
  store.setString(PreferenceKeys.storedRun, text);
  const preferences = () => Promise.resolve(store);
  const words = new WordRepositoryImpl(
    new LocalWordDataSourceImpl(list, preferences, parseWordListHere, (task) => task(), Math.random),
  );
  const settings = new UserSettingsRepositoryImpl(
    new UserSettingsDataSourceImpl(new PlatformLocale('en_US'), preferences),
  );
  const runs = new StoredRunRepositoryImpl(new StoredRunDataSourceImpl(preferences));
  return { store, useCase: new GetStoredRunUseCase(runs, words, settings) };
}

const changed = (changes: Record<string, unknown>) => JSON.stringify({ ...run, ...changes });
const without = (field: keyof StoredRun) => {
  const { [field]: _, ...rest } = run;
  return JSON.stringify(rest);
};

describe('GetStoredRunUseCase', () => {
  it('answers a sound kept run as it was stored', async () => {
    const { useCase } = keeping(storedRunToJson(run));
    const answer = await useCase.call(new NoParams());
    expect(answer).toEqual({ ok: true, value: run });
  });

  it('answers a relaxed run, which has no clock', async () => {
    const relaxed: StoredRun = { ...run, kind: 'relaxed', secondsLeft: null };
    const { useCase } = keeping(storedRunToJson(relaxed));
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: relaxed });
  });

  it('upgrades a run kept by a release before versions: a classic game, continued as it was', async () => {
    const { kind: _, ...firstShape } = run;
    const { store, useCase } = keeping(JSON.stringify(firstShape));
    const answer = await useCase.call(new NoParams());
    expect(answer).toEqual({ ok: true, value: run });
    expect(store.getString(PreferenceKeys.storedRun)).toBe(JSON.stringify(firstShape));
    // Written again, it carries the current version.
    expect(JSON.parse(storedRunToJson(run))).toEqual({ version: storedRunVersion, ...run });
  });

  it.each([
    ['text that is not JSON', '{"level": 2,'],
    ['JSON of a wrong type', '[1, 2, 3]'],
    ['a number', '645'],
    ['a missing field', without('secondsLeft')],
    ['missing tiles', without('tiles')],
    ['a word that is not in the list', changed({ word: 'NOMEL' })],
    ['a collision instead of a list word', changed({ word: 'MELON' })],
    ['positions that are not numbers', changed({ tiles: run.tiles.map((t) => ({ ...t, x: '0.2' })) })],
    ['a position that is no finite number', changed({ tiles: run.tiles.map((t) => ({ ...t, y: null })) })],
    ['level 0', changed({ level: 0 })],
    ['level 8', changed({ level: 8 })],
    ['a level that is no whole number', changed({ level: 2.5 })],
    ['negative points', changed({ totalPoints: -5364 })],
    ['a clock beyond 60 seconds', changed({ secondsLeft: 75 })],
    ['a classic run without a clock', changed({ secondsLeft: null })],
    ['a relaxed run with a clock', changed({ version: 2, kind: 'relaxed', secondsLeft: 42 })],
    ['a kind of game that does not exist', changed({ version: 2, kind: 'endless' })],
    ['a version no release has written', changed({ version: 99 })],
    ['a version that is no number', changed({ version: '2' })],
    ['tiles that do not spell the word', changed({ tiles: run.tiles.map((t) => ({ ...t, letter: 'X' })) })],
    ['a tile missing', changed({ tiles: run.tiles.slice(1) })],
    ['jokers of the wrong type', changed({ jokersUsed: 'none' })],
  ])('drops %s quietly: no run, and every setting stays', async (_, text) => {
    const { store, useCase } = keeping(text);
    const answer = await useCase.call(new NoParams());
    expect(answer).toEqual({ ok: true, value: undefined });
    expect(store.getString(PreferenceKeys.storedRun)).toBeUndefined();
    for (const [key, raw] of Object.entries(settingsKept)) expect(store.getString(key)).toBe(raw);
  });

  const dailyRun: StoredRun = {
    ...run,
    kind: 'daily',
    daily: {
      puzzle: {
        date: '2026-05-01',
        languageCode: 'en',
        words: ['SEA', 'LEMON', 'PEACH', 'ORANGE', 'APRICOT'],
      },
      secondsPerWord: [3.4, 0, 0, 0, 0],
    },
  };
  const dailyChanged = (daily: Record<string, unknown>) =>
    JSON.stringify({ version: storedRunVersion, ...dailyRun, daily: { ...dailyRun.daily, ...daily } });

  it('answers a kept daily try with its puzzle and seconds per word', async () => {
    const { useCase } = keeping(storedRunToJson(dailyRun));
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: dailyRun });
  });

  it.each([
    ['a daily try without its puzzle', JSON.stringify({ version: storedRunVersion, ...run, kind: 'daily' })],
    [
      'four daily words',
      dailyChanged({ puzzle: { ...dailyRun.daily!.puzzle, words: ['SEA', 'LEMON', 'PEACH', 'ORANGE'] } }),
    ],
    [
      'a word that is none of the daily words',
      dailyChanged({ puzzle: { ...dailyRun.daily!.puzzle, words: ['A', 'B', 'C', 'D', 'E'] } }),
    ],
    ['a day that is no date', dailyChanged({ puzzle: { ...dailyRun.daily!.puzzle, date: 'today' } })],
    ['negative seconds', dailyChanged({ secondsPerWord: [-1, 0, 0, 0, 0] })],
  ])('drops %s quietly', async (_, text) => {
    const { store, useCase } = keeping(text);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: undefined });
    expect(store.getString(PreferenceKeys.storedRun)).toBeUndefined();
  });

  it('keeps the run when the word list cannot be read, answering the failure', async () => {
    const { store, useCase } = keeping(JSON.stringify(run), async () => {
      throw new Error('offline');
    });
    const answer = await useCase.call(new NoParams());
    expect(answer.ok).toBe(false);
    expect(store.getString(PreferenceKeys.storedRun)).toBe(JSON.stringify(run));
  });
});
