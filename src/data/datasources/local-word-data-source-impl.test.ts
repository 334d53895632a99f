import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../core/random/random-source';
import { value } from '../../core/usecases/result';
import { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import { LocalWordDataSourceImpl } from './local-word-data-source-impl';
import { parseWordListHere, WordListError } from './word-list';

function language(levels: unknown, localizedName: unknown = 'Name'): object {
  return { localizedName, levels };
}

const german = language({
  '1': [{ words: ['REGAL', 'LAGER'], collisions: ['ALGER'] }, { words: ['TEUER'] }],
  '2': [{ words: ['REISEN'], collisions: null }],
});
const english = language({ '1': [{ words: ['HEART'], collisions: ['HATER'] }] });
const validList = JSON.stringify({ words: { de: german, en: english } });

function dataSource(
  list: string | (() => Promise<string>) = validList,
  memory?: string,
  random: RandomSource = Math.random,
) {
  const store = new PreferencesStore(undefined);
  if (memory !== undefined) store.setString(PreferenceKeys.lastPlayedWords, memory);
  const loads: string[] = [];
  const load = async (path: string) => {
    loads.push(path);
    return typeof list === 'string' ? list : list();
  };
  const idleTasks: (() => void)[] = [];
  const source = new LocalWordDataSourceImpl(
    load,
    () => Promise.resolve(store),
    parseWordListHere,
    (task) => idleTasks.push(task),
    random,
  );
  const memoryNow = (): unknown => JSON.parse(store.getString(PreferenceKeys.lastPlayedWords) ?? 'null');
  const runIdleTasks = () => {
    for (const task of idleTasks.splice(0)) task();
  };
  return { source, loads, memoryNow, runIdleTasks };
}

const withDe = (de: unknown) => JSON.stringify({ words: { de } });

describe('LocalWordDataSourceImpl reading the word list', () => {
  it.each([
    ['text that is not JSON', '{"words": '],
    ['a top level that is an array', '[{"de": {}}]'],
    ['a first member that is not an object, even with a good second one', `{"a": 1, "b": ${validList}}`],
    ['no member for the language', JSON.stringify({ words: { en: english } })],
    ['a "localizedName" that is not a text', withDe(language({ '1': [{ words: ['A'] }] }, 7))],
    ['no "levels"', withDe({ localizedName: 'Deutsch' })],
    ['a level key that is not a decimal integer', withDe(language({ '1.5': [{ words: ['A'] }] }))],
    ['a level that is not an array', withDe(language({ '1': { words: ['A'] } }))],
    ['a group without "words"', withDe(language({ '1': [{ collisions: ['A'] }] }))],
    ['"words" holding a number', withDe(language({ '1': [{ words: ['A', 1] }] }))],
    ['"collisions" that is a text', withDe(language({ '1': [{ words: ['A'], collisions: 'B' }] }))],
    ['the level missing', withDe(language({ '2': [{ words: ['A'] }] }))],
    ['the level empty', withDe(language({ '1': [], '2': [{ words: ['A'] }] }))],
    ['the level holding only empty groups', withDe(language({ '1': [{ words: [] }] }))],
  ])('raises on %s', async (_, list) => {
    await expect(dataSource(list).source.getWordForLevel(1, 'de')).rejects.toThrow(WordListError);
  });

  it('raises when the asset cannot be read, and loads again on the next request', async () => {
    let attempts = 0;
    const { source } = dataSource(async () => {
      attempts++;
      if (attempts === 1) throw new Error('HTTP 404');
      return validList;
    });
    await expect(source.getWordForLevel(2, 'de')).rejects.toThrow('HTTP 404');
    expect(await source.getWordForLevel(2, 'de')).toMatchObject({ word: 'REISEN', level: 2 });
  });

  it('reads the list again after it had no word for the level', async () => {
    let list = withDe(language({ '2': [{ words: ['REISEN'] }] }));
    const { source, loads } = dataSource(async () => list);
    await expect(source.getWordForLevel(1, 'de')).rejects.toThrow(WordListError);
    list = withDe(language({ '1': [{ words: ['LAGER'] }] }));
    expect(await source.getWordForLevel(1, 'de')).toMatchObject({ word: 'LAGER', level: 1 });
    expect(loads).toHaveLength(2);
  });

  it('raises without a language code', async () => {
    await expect(dataSource().source.getWordForLevel(1, undefined)).rejects.toThrow(WordListError);
  });

  it('reads only the first member in document order, whatever its key', async () => {
    // "0" would come first among the parsed object's keys.
    const other = JSON.stringify({ de: language({ '1': [{ words: ['FALSCH'] }] }) });
    const list = `{"zz": ${JSON.stringify({ de: language({ '1': [{ words: ['RICHTIG'] }] }) })}, "0": ${other}}`;
    expect(await dataSource(list).source.getWordForLevel(1, 'de')).toMatchObject({
      word: 'RICHTIG',
      level: 1,
    });
  });

  it.each([
    ['a drawable word', 'LAGER', true, false],
    ['a word of a group without collisions', 'TEUER', true, false],
    ['a word of a group whose collisions are null', 'REISEN', true, false],
    ['a collision', 'ALGER', true, true],
    ['a stranger', 'GLARE', false, false],
    ['a word in another letter case', 'Lager', false, false],
    ['a word of the language not loaded', 'HEART', false, false],
  ])('checks %s: known %s, collision %s', async (_, word, known, collision) => {
    const { source } = dataSource();
    await source.getWordForLevel(1, 'de');
    expect(await source.checkWord(word)).toEqual(value(known));
    expect(await source.checkIsWordCollision(word)).toEqual(value(collision));
  });

  it('loads the lists again only when the language changes', async () => {
    const { source, loads } = dataSource();
    const steps: Array<[string, string, boolean, number]> = [
      ['de', 'LAGER', true, 1],
      ['en', 'LAGER', false, 2],
      ['en', 'HATER', true, 2],
      ['de', 'HATER', false, 3],
      ['de', 'ALGER', true, 3],
    ];
    for (const [code, word, isKnown, loadCount] of steps) {
      await source.getWordForLevel(1, code);
      expect(await source.checkWord(word)).toEqual(value(isKnown));
      expect(loads).toHaveLength(loadCount);
    }
    expect(new Set(loads)).toEqual(new Set(['assets/words.json']));
  });

  it('after a failed language switch, loads the previous language again', async () => {
    const { source, loads } = dataSource(withDe(german));
    await source.getWordForLevel(1, 'de');
    await expect(source.getWordForLevel(1, 'en')).rejects.toThrow(WordListError);
    expect(await source.getWordForLevel(2, 'de')).toMatchObject({ word: 'REISEN' });
    expect(loads).toHaveLength(3);
  });
});

describe('LocalWordDataSourceImpl reading ahead', () => {
  it('reads the list once the page is idle, and the request then loads nothing more', async () => {
    const { source, loads, runIdleTasks } = dataSource();
    await source.getWordForLevel(1, 'en');
    source.preloadWords('de');
    expect(loads).toHaveLength(1);
    runIdleTasks();
    expect(loads).toHaveLength(2);
    // Until a request names the language, the caches keep the loaded one.
    expect(await source.checkWord('HEART')).toEqual(value(true));

    expect(await source.getWordForLevel(2, 'de')).toMatchObject({ word: 'REISEN' });
    expect(await source.checkWord('HEART')).toEqual(value(false));
    expect(await source.checkWord('ALGER')).toEqual(value(true));
    expect(loads).toHaveLength(2);
  });

  it('shares one read between a preload and a request that comes while it runs', async () => {
    let release = () => {};
    const { source, loads, runIdleTasks } = dataSource(
      () => new Promise<string>((resolve) => (release = () => resolve(validList))),
    );
    source.preloadWords('de');
    runIdleTasks();
    const word = source.getWordForLevel(2, 'de');
    release();
    expect(await word).toMatchObject({ word: 'REISEN' });
    source.preloadWords('de');
    runIdleTasks();
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('HTTP 503'))],
    ['the list is damaged', async () => '{"words": '],
  ])('forgets a preload whose list fails (%s): the request reads again', async (_, firstRead) => {
    let reads = 0;
    const { source, loads, runIdleTasks } = dataSource(() =>
      ++reads === 1 ? firstRead() : Promise.resolve(validList),
    );
    source.preloadWords('de');
    runIdleTasks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await source.getWordForLevel(2, 'de')).toMatchObject({ word: 'REISEN' });
    expect(loads).toHaveLength(2);
  });

  it('a request that meets a failing preload raises, and the next one reads again', async () => {
    let reads = 0;
    const { source, runIdleTasks } = dataSource(async () => (++reads === 1 ? '{"words": ' : validList));
    source.preloadWords('de');
    runIdleTasks();
    await expect(source.getWordForLevel(2, 'de')).rejects.toThrow(WordListError);
    expect(await source.getWordForLevel(2, 'de')).toMatchObject({ word: 'REISEN' });
  });
});

describe('LocalWordDataSourceImpl drawing words', () => {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
  const alphabet = withDe(language({ '1': [{ words: letters }] }));

  it('keeps the 25 latest words out of the draw, in memory and in the store', async () => {
    const { source, memoryNow } = dataSource(alphabet);
    const drawn: string[] = [];
    for (let i = 0; i < 26; i++) drawn.push((await source.getWordForLevel(1, 'de')).word);
    expect(new Set(drawn).size).toBe(26);
    expect(memoryNow()).toEqual(drawn.slice(1));
    // Only the first word has left the memory.
    expect((await source.getWordForLevel(1, 'de')).word).toBe(drawn[0]);
  });

  it.each([
    ['absent', undefined],
    ['text that is not JSON', '['],
    ['an empty array', '[]'],
    ['an object', '{"A": 1}'],
    ['an array holding a number', '["A", 2]'],
    ['null', 'null'],
  ])('starts with an empty memory when "lastPlayedWords" is %s', async (_, stored) => {
    const { source, memoryNow } = dataSource(alphabet, stored);
    const { word } = await source.getWordForLevel(1, 'de');
    expect(memoryNow()).toEqual([word]);
  });

  it.each([
    [0, ['A', 'B', 'C']],
    [0.999, ['Z', 'Y', 'X']],
  ])('draws with the source it was given: %s gives %j', async (draw, words) => {
    const { source } = dataSource(alphabet, undefined, () => draw);
    const drawn: string[] = [];
    for (let i = 0; i < 3; i++) drawn.push((await source.getWordForLevel(1, 'de')).word);
    expect(drawn).toEqual(words);
  });

  it('avoids the words drawn in an earlier run and in the other language', async () => {
    const de = language({ '1': [{ words: ['REGAL', 'LAGER', 'TEUER'] }] });
    const list = JSON.stringify({ words: { de, en: language({ '1': [{ words: ['REGAL'] }] }) } });
    const { source } = dataSource(list, '["TEUER"]');
    expect((await source.getWordForLevel(1, 'en')).word).toBe('REGAL');
    expect((await source.getWordForLevel(1, 'de')).word).toBe('LAGER');
  });

  it('when the memory covers the level, draws the word drawn longest ago', async () => {
    const twoWords = withDe(language({ '1': [{ words: ['AB', 'BA'] }], '2': [{ words: ['X'] }] }));
    const { source, memoryNow } = dataSource(twoWords, '["BA", "X", "AB", "X"]');
    const drawn: string[] = [];
    for (let i = 0; i < 4; i++) drawn.push((await source.getWordForLevel(1, 'de')).word);
    expect(drawn).toEqual(['BA', 'AB', 'BA', 'AB']);
    expect(memoryNow()).toEqual(['BA', 'X', 'AB', 'X', 'BA', 'AB', 'BA', 'AB']);
  });
});
