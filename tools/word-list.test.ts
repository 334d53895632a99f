import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LocalWordDataSourceImpl } from '../src/data/datasources/local-word-data-source-impl';
import { parseWordListHere } from '../src/data/datasources/word-list';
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

  it.each(codes)('%s: one drawn word per set of letters, and no collision is drawable', (code) => {
    const words = drawable(code);
    expect(new Set(words.map(key)).size).toBe(words.length);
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
    ['de', 'FEHLER GLOCKE HUND LAGER REISEN MARSCH VATER BRUDER LUFT MÜLLER'],
    ['en', 'LISTEN HEART LEMON ANGEL THERAPIST GRAPE MARK FRANK BIBLE'],
  ] as const)('%s: common words survive the blocklist and the name rules: %s', (code, kept) => {
    const words = new Set(drawable(code));
    expect(kept.split(' ').filter((word) => !words.has(word))).toEqual([]);
  });

  it.each([
    ['de', 'slurs', 'ZIGEUNER KRÜPPEL NEGER MOHR SPASTI SCHWUCHTEL'],
    ['de', 'profanity, also inside a word', 'FICKEN SCHEISSE ANGEPISST VERARSCHT ARSCH'],
    ['de', 'sexual terms, also inflected', 'SCHWANZ RUMMACHEN PORNO KONDOM KONDOME'],
    ['de', 'drugs', 'MARIHUANA KOKAIN KOKS HEROIN JUNKIE'],
    ['de', 'gruesome violence', 'ERSTECHEN ERWÜRGEN MASSAKER GEMETZEL VERBLUTEN'],
    ['de', 'suicide', 'SELBSTMORD ERHÄNGEN'],
    ['de', 'names, places and brands', 'KURT WIEN ZÜRICH MERCEDES BARBIE'],
    ['de', 'English, interjections and abbreviations', 'OKAY COOL HALLO HURRA KRIPO'],
    ['en', 'slurs', 'CRIPPLE IMBECILE FAGGOT WHITEY HILLBILLY'],
    ['en', 'profanity, also inside a word or inflected', 'FUCK SHIT HORSESHIT BULLSHIT SCUMBAGS'],
    ['en', 'sexual terms', 'GENITALS CLITORIS FOREPLAY THREESOME LINGERIE'],
    ['en', 'drugs', 'MARIJUANA COCAINE HEROIN MORPHINE OVERDOSE'],
    ['en', 'gruesome violence', 'ENTRAILS MASSACRE SLAUGHTER STRANGLE GENOCIDE'],
    ['en', 'suicide, also inflected', 'SUICIDE SUICIDES SUICIDAL NOOSE'],
    ['en', 'names and places', 'JOHN HARRY SOMERSET GUINEA'],
    ['en', 'interjections, spoken forms and abbreviations', 'JEEZ BLAH KIDDO GOSH GONNA ALRIGHT'],
  ] as const)('%s never draws %s', (code, _category, words) => {
    const drawn = new Set(drawable(code));
    expect(words.split(' ').filter((word) => drawn.has(word))).toEqual([]);
  });

  it.each([
    ['de', 'NENNST ERWÄHNST VERGESST KÄME GELEGT LERNST ERMORDET HUNDE BEKANNTE LIEBSTE GEGANGEN'],
    ['en', 'SEEMED CROSSED TOOK WENT DETAILS LEAVING FASTEST KNUCKLES GLASSES SAID'],
  ] as const)('%s draws base forms only, never %s', (code, words) => {
    const drawn = new Set(drawable(code));
    expect(words.split(' ').filter((word) => drawn.has(word))).toEqual([]);
  });

  it.each([
    ['de', 'AUGEN', 'GENAU'],
    ['de', 'LIEST', 'LISTE'],
    ['de', 'RIESEN', 'REISEN'],
    ['de', 'NEBEL', 'LEBEN'],
    ['de', 'SCHEIBEN', 'SCHIEBEN'],
    ['en', 'INLETS', 'LISTEN'],
    ['en', 'ARMED', 'DREAM'],
    ['en', 'THUS', 'SHUT'],
    ['en', 'LATITUDE', 'ALTITUDE'],
  ] as const)('%s accepts %s as a collision of the drawn %s', (code, collision, word) => {
    const group = groupsOf(code).find((candidate) => candidate.words.includes(word));
    expect(group?.collisions).toContain(collision);
  });

  it.each([
    ['de', 'generation artefacts', 'SEITIGEN ADLUNG TEUERNS'],
    ['en', 'abbreviations', 'HIST HOSP TREAS CLVII'],
    ['en', 'brands and a name', 'ESKY TASER LOGAN'],
  ] as const)('%s does not accept %s', (code, _kind, words) => {
    const known = new Set([...drawable(code), ...collisions(code)]);
    expect(words.split(' ').filter((word) => known.has(word))).toEqual([]);
  });

  it.each(codes)('%s: the word store draws a known word of every level', async (code) => {
    const store = new LocalWordDataSourceImpl(
      async () => text,
      async () => new PreferencesStore(undefined, (task) => task()),
      parseWordListHere,
      (task) => task(),
      Math.random,
    );
    for (const level of Object.keys(levelLengths).map(Number)) {
      const { word } = await store.getWordForLevel(level, code);
      expect(levelLengths[level]).toContain(word.length);
      expect(await store.checkWord(word)).toEqual({ ok: true, value: true });
    }
  });
});
