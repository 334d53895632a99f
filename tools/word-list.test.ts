import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LocalWordDataSourceImpl } from '../src/data/datasources/local-word-data-source-impl';
import { PreferencesStore } from '../src/platform/preferences-store';
import { isBlocked, type WordLanguage } from './word-blocklist';

interface Group {
  words: string[];
  collisions?: string[];
}

const text = readFileSync(new URL('../public/assets/words.json', import.meta.url), 'utf8');
const list = JSON.parse(text) as Record<string, Record<WordLanguage, { levels: Record<string, Group[]> }>>;
const languages = Object.values(list)[0];

const levelLengths: Record<string, number[]> = {
  '1': [4],
  '2': [5],
  '3': [6],
  '4': [7],
  '5': [8],
  '6': [9],
  '7': [8, 9],
};
const letters: Record<WordLanguage, RegExp> = { de: /^[A-ZÄÖÜ]+$/, en: /^[A-Z]+$/ };
const codes: WordLanguage[] = ['de', 'en'];

const key = (word: string) => [...word].sort().join('');
const groupsOf = (code: WordLanguage) => Object.values(languages[code].levels).flat();
const drawable = (code: WordLanguage) => groupsOf(code).flatMap((group) => group.words);
const collisions = (code: WordLanguage) => groupsOf(code).flatMap((group) => group.collisions ?? []);

describe('the shipped word list', () => {
  it('is at most 300 KB gzip', () => {
    expect(gzipSync(text).length).toBeLessThanOrEqual(300 * 1024);
  });

  it.each(codes)('%s has levels 1 to 7 with at least 300 drawable words each', (code) => {
    const levels = languages[code].levels;
    expect(Object.keys(levels)).toEqual(Object.keys(levelLengths));
    for (const groups of Object.values(levels)) {
      expect(groups.flatMap((group) => group.words).length).toBeGreaterThanOrEqual(300);
    }
  });

  it.each(codes)('%s: each group is one set of letters within its level length', (code) => {
    const bad = Object.entries(languages[code].levels).flatMap(([level, groups]) =>
      groups.filter((group) => {
        const all = [...group.words, ...(group.collisions ?? [])];
        return (
          group.words.length === 0 ||
          new Set(all.map(key)).size !== 1 ||
          !levelLengths[level].includes(all[0].length)
        );
      }),
    );
    expect(bad).toEqual([]);
  });

  it.each(codes)('%s: no word is drawn twice and no collision is drawable', (code) => {
    const words = drawable(code);
    expect(new Set(words).size).toBe(words.length);
    const drawn = new Set(words);
    expect(collisions(code).filter((word) => drawn.has(word))).toEqual([]);
  });

  it.each(codes)('%s: only allowed letters, upper case', (code) => {
    const bad = [...drawable(code), ...collisions(code)].filter((word) => !letters[code].test(word));
    expect(bad).toEqual([]);
  });

  it.each(codes)('%s: nothing blocked is drawable', (code) => {
    expect(drawable(code).filter((word) => isBlocked(code, word))).toEqual([]);
  });

  it.each([
    ['de', 'ZIGEUNER KRÜPPEL NEGER FICKEN OKAY COOL WIEN KURT', 'FEHLER HUNDE GLOCKE LAGER RIESEN'],
    ['en', 'CRIPPLE IMBECILE FUCK SHIT JOHN HARRY GONNA', 'LISTEN HEART LEMON ANGEL'],
  ] as const)('%s: leaves out slurs, names and strays but keeps harmless words', (code, left, kept) => {
    const words = new Set(drawable(code));
    expect(left.split(' ').filter((word) => words.has(word))).toEqual([]);
    expect(kept.split(' ').filter((word) => !words.has(word))).toEqual([]);
  });

  it.each([
    ['en', 'LISTEN SILENT TINSEL ENLIST INLETS'],
    ['en', 'HEART EARTH HATER'],
    ['en', 'LEMON MELON'],
    ['de', 'LAGER REGAL'],
    ['de', 'TEUER TREUE EUTER'],
    ['de', 'GENAU AUGEN'],
    ['de', 'REISEN RIESEN SERIEN SIRENE EISERN'],
  ] as const)('%s accepts every word of %s', (code, words) => {
    const known = new Set([...drawable(code), ...collisions(code)]);
    expect(words.split(' ').filter((word) => !known.has(word))).toEqual([]);
  });

  it.each(codes)('%s: the word store draws a known word of every level', async (code) => {
    const store = new LocalWordDataSourceImpl(
      async () => text,
      async () => new PreferencesStore(undefined),
    );
    for (const level of Object.keys(levelLengths).map(Number)) {
      const { word } = await store.getWordForLevel(level, code);
      expect(levelLengths[level]).toContain(word.length);
      expect(await store.checkWord(word)).toEqual({ ok: true, value: true });
    }
  });
});
