// biome-ignore-all lint/style/noRestrictedImports: the kept run is read through the real stores, so the test builds them
import { describe, expect, it } from 'vitest';
import { NoParams } from '../../core/usecases/use-case';
import { LocalWordDataSourceImpl } from '../../data/datasources/local-word-data-source-impl';
import { StoredRunDataSourceImpl, storedRunsKey } from '../../data/datasources/stored-run-data-source-impl';
import { UserSettingsDataSourceImpl } from '../../data/datasources/user-settings-data-source-impl';
import { parseWordListHere } from '../../data/datasources/word-list';
import { storedRunToValue, storedRunVersion } from '../../data/entities/stored-run-entity';
import { StoredRunRepositoryImpl } from '../../data/repositories/stored-run-repository-impl';
import { UserSettingsRepositoryImpl } from '../../data/repositories/user-settings-repository-impl';
import { WordRepositoryImpl } from '../../data/repositories/word-repository-impl';
import { PreferenceKeys } from '../../data/utils/constants/preference-keys';
import { MemoryDurableStore } from '../../platform/durable-store';
import { PlatformLocale } from '../../platform/platform-locale';
import { PreferencesStore } from '../../platform/preferences-store';
import type { RunOwnership } from '../models/run-ownership';
import { maxPointsPerWord } from '../models/score-within-limits';
import type { StoredRun } from '../models/stored-run';
import { GetStoredRunUseCase } from './get-stored-run-use-case';

const now = Date.parse('2026-05-02T12:00:00Z');

const wordList = JSON.stringify({
  words: { en: { localizedName: 'English', levels: { '1': [{ words: ['LEMON'], collisions: ['MELON'] }] } } },
});

const run: StoredRun = {
  gameId: 'game-a',
  language: 'en',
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

/** The use case over the real stores, the given runs (or text) kept, and the game ids other tabs hold. */
function keeping(
  runs: unknown[] | string | undefined,
  heldElsewhere: string[] = [],
  legacyText?: string,
  list: () => Promise<string> = async () => wordList,
) {
  const preferences = new PreferencesStore(undefined);
  for (const [key, raw] of Object.entries(settingsKept)) preferences.setString(key, raw);
  if (legacyText !== undefined) preferences.setString(PreferenceKeys.storedRun, legacyText);
  const durable = new MemoryDurableStore();
  if (runs !== undefined)
    void durable.change([storedRunsKey], () => [typeof runs === 'string' ? runs : JSON.stringify(runs)]);
  const open = () => Promise.resolve(preferences);
  const settings = new UserSettingsRepositoryImpl(
    new UserSettingsDataSourceImpl(new PlatformLocale('en_US'), open),
  );
  const words = new WordRepositoryImpl(
    new LocalWordDataSourceImpl(list, open, parseWordListHere, (task) => task(), Math.random),
  );
  const repository = new StoredRunRepositoryImpl(new StoredRunDataSourceImpl(durable, open), () => now);
  const ownership: RunOwnership = {
    hold: async (id) => !heldElsewhere.includes(id),
    release: () => {},
    isHeldElsewhere: async (id) => heldElsewhere.includes(id),
  };
  const stored = async () => {
    const [text] = await durable.read([storedRunsKey]);
    return text === undefined ? undefined : (JSON.parse(text) as unknown[]);
  };
  return { preferences, stored, useCase: new GetStoredRunUseCase(repository, words, settings, ownership) };
}

const changed = (changes: Record<string, unknown>) => ({ ...storedRunToValue(run), ...changes });
const without = (field: keyof StoredRun) => {
  const { [field]: _, ...rest } = storedRunToValue(run);
  return rest;
};

describe('GetStoredRunUseCase', () => {
  it('answers a sound kept run as it was stored', async () => {
    const { useCase } = keeping([storedRunToValue(run)]);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: run });
  });

  it('answers a relaxed run, which has no clock', async () => {
    const relaxed: StoredRun = { ...run, kind: 'relaxed', secondsLeft: null };
    const { useCase } = keeping([storedRunToValue(relaxed)]);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: relaxed });
  });

  it('upgrades a run kept by a release before versions: a classic game of the interface language', async () => {
    const { gameId: _, language: __, kind: ___, ...firstShape } = run;
    const { useCase } = keeping(undefined, [], JSON.stringify(firstShape));
    const answer = await useCase.call(new NoParams());
    expect(answer).toEqual({
      ok: true,
      value: { ...run, gameId: `run-${run.startedAt}`, language: 'en' },
    });
    expect(storedRunToValue(run)).toMatchObject({ version: storedRunVersion });
  });

  it('moves a run from the preferences over once, and leaves the settings as they were', async () => {
    const { preferences, stored, useCase } = keeping(undefined, [], JSON.stringify(storedRunToValue(run)));
    await useCase.call(new NoParams());
    expect(preferences.getString(PreferenceKeys.storedRun)).toBeUndefined();
    expect(await stored()).toEqual([storedRunToValue(run)]);
    for (const [key, raw] of Object.entries(settingsKept)) expect(preferences.getString(key)).toBe(raw);
  });

  it.each([
    ['a run of another language: kept for when it is active again', [changed({ language: 'de' })], []],
    ['a run another tab holds', [storedRunToValue(run)], ['game-a']],
    ['a word that is no longer in the list', [changed({ word: 'NOMEL' })], []],
    ['a collision instead of a list word', [changed({ word: 'MELON' })], []],
  ])('offers no run for %s, and keeps it', async (_, runs, held) => {
    const { stored, useCase } = keeping(runs, held);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: undefined });
    expect(await stored()).toEqual(runs);
  });

  it('offers the latest run of the language nobody holds, and keeps the others', async () => {
    const older = { ...run, gameId: 'older', startedAt: run.startedAt - 1000 };
    const held = { ...run, gameId: 'held', startedAt: run.startedAt + 1000 };
    const german = { ...run, gameId: 'german', language: 'de', startedAt: run.startedAt + 2000 };
    const runs = [older, run, held, german].map(storedRunToValue);
    const { stored, useCase } = keeping(runs, ['held']);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: run });
    expect(await stored()).toEqual(runs);
  });

  it.each([
    ['JSON of a wrong type', [1, 2, 3]],
    ['a missing field', without('secondsLeft')],
    ['missing tiles', without('tiles')],
    ['no game id', without('gameId')],
    ['a game id of a kilobyte', changed({ gameId: 'x'.repeat(1024) })],
    ['a language that is no code', changed({ language: 'English!' })],
    ['positions that are not numbers', changed({ tiles: run.tiles.map((t) => ({ ...t, x: '0.2' })) })],
    ['a position that is no finite number', changed({ tiles: run.tiles.map((t) => ({ ...t, y: null })) })],
    ['level 0', changed({ level: 0 })],
    ['level 8', changed({ level: 8 })],
    ['a level that is no whole number', changed({ level: 2.5 })],
    ['negative points', changed({ totalPoints: -5364 })],
    ['more points than its words can give', changed({ totalPoints: maxPointsPerWord * 3 + 1 })],
    ['points without a word', changed({ totalPoints: 10, guessedWordsAmount: 0 })],
    ['a start in the future', changed({ startedAt: now + 60_000 })],
    ['a clock beyond 60 seconds', changed({ secondsLeft: 75 })],
    ['a classic run without a clock', changed({ secondsLeft: null })],
    ['a relaxed run with a clock', changed({ kind: 'relaxed', secondsLeft: 42 })],
    ['a kind of game that does not exist', changed({ kind: 'endless' })],
    ['a version no release has written', changed({ version: 99 })],
    ['a version that is no number', changed({ version: '2' })],
    ['tiles that do not spell the word', changed({ tiles: run.tiles.map((t) => ({ ...t, letter: 'X' })) })],
    ['a tile missing', changed({ tiles: run.tiles.slice(1) })],
    ['jokers of the wrong type', changed({ jokersUsed: 'none' })],
  ])('drops a run with %s, keeps the sound one beside it, and rewrites the store', async (_, damaged) => {
    const other = storedRunToValue({ ...run, gameId: 'other', startedAt: run.startedAt - 1 });
    const { stored, useCase } = keeping([damaged, other]);
    expect(await useCase.call(new NoParams())).toEqual({
      ok: true,
      value: { ...run, gameId: 'other', startedAt: run.startedAt - 1 },
    });
    expect(await stored()).toEqual([other]);
  });

  it.each([
    ['text that is not JSON', '{"level": 2,'],
    ['a number', '645'],
    ['a megabyte of junk', JSON.stringify(['x'.repeat(1024 * 1024)])],
  ])('reads %s as no runs and removes it', async (_, text) => {
    const { stored, useCase } = keeping(text);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: undefined });
    expect(await stored()).toBeUndefined();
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
  const dailyChanged = (daily: Record<string, unknown>) => {
    const value = storedRunToValue(dailyRun) as { daily: Record<string, unknown> };
    return { ...value, daily: { ...value.daily, ...daily } };
  };

  it('answers a kept daily try with its puzzle and seconds per word', async () => {
    const { useCase } = keeping([storedRunToValue(dailyRun)]);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: dailyRun });
  });

  it.each([
    ['a daily try without its puzzle', changed({ kind: 'daily' })],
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
  ])('drops %s quietly', async (_, damaged) => {
    const { stored, useCase } = keeping([damaged]);
    expect(await useCase.call(new NoParams())).toEqual({ ok: true, value: undefined });
    expect(await stored()).toBeUndefined();
  });

  it('keeps the run when the word list cannot be read, answering the failure', async () => {
    const { stored, useCase } = keeping([storedRunToValue(run)], [], undefined, async () => {
      throw new Error('offline');
    });
    expect((await useCase.call(new NoParams())).ok).toBe(false);
    expect(await stored()).toEqual([storedRunToValue(run)]);
  });

  it('keeps the largest score a run can have', async () => {
    const top = changed({ totalPoints: maxPointsPerWord * 3 });
    const { useCase } = keeping([top]);
    expect(await useCase.call(new NoParams())).toMatchObject({
      ok: true,
      value: { totalPoints: maxPointsPerWord * 3 },
    });
  });
});
