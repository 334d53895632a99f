import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LocalWordDataSourceImpl } from '../src/data/datasources/local-word-data-source-impl';
import { parseWordListHere } from '../src/data/datasources/word-list';
import { PreferencesStore } from '../src/platform/preferences-store';
import { englishRanks } from './english-lexicon';
import { functionWords } from './function-words';
import { germanRanks } from './german-lexicon';
import { isBlocked, isRejected, type WordLanguage } from './word-blocklist';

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
  '7': [9],
};
const letters: Record<WordLanguage, RegExp> = { de: /^[A-ZÄÖÜ]+$/, en: /^[A-Z]+$/ };
const codes: WordLanguage[] = ['de', 'en'];

const key = (word: string) => [...word].sort().join('');
const groupsOf = (code: WordLanguage) => Object.values(languages[code].levels).flat();
const drawable = (code: WordLanguage) => groupsOf(code).flatMap((group) => group.words);
const collisions = (code: WordLanguage) => groupsOf(code).flatMap((group) => group.collisions ?? []);
const accepted = (code: WordLanguage) => new Set([...drawable(code), ...collisions(code)]);
const words = (list: string) => list.split(' ');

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

  // A drawn word is what the game names when the player finds a collision, so none is ever rejected.
  it.each(codes)('%s: nothing rejected is drawn or accepted', (code) => {
    expect([...accepted(code)].filter((word) => isRejected(code, word))).toEqual([]);
  });

  it.each([
    ['de', 'NEGER NEGERN HURE HUREN FICKEN NUTTE SCHLAMPE ZIGEUNER KANAKE PORNO'],
    ['en', 'NIGGER SLUT WHORES RAPED RAPES PENIS INCEST ONANISM FAGGOT CUNT MILF'],
  ] as const)('%s rejects slurs and sexual words, as collisions too: %s', (code, list) => {
    const known = accepted(code);
    expect(words(list).filter((word) => known.has(word))).toEqual([]);
  });

  it.each([
    ['de', 'NEGER', 'GERNE'],
    ['en', 'NIGGER', 'GINGER'],
    ['en', 'RAPED', 'PADRE'],
  ] as const)('%s: a row spelling %s from the drawn %s is no word', (code, slur, word) => {
    const group = groupsOf(code).find((candidate) => key(candidate.words[0]) === key(slur));
    expect(group?.words).toEqual([word]);
    expect(group?.collisions ?? []).not.toContain(slur);
  });

  it.each([
    ['de', 'violence, weapons, death and terrorism', 'MORD TÖTEN LEICHE PISTOLE TERRORIST ATOMBOMBE KRIEG'],
    ['de', 'drugs and drink', 'DROGE SAUFEN ALKOHOL SCHNAPS'],
    ['de', 'insults and innuendo', 'IDIOT TROTTEL NACKT VORSPIEL'],
    ['de', 'spoken forms', 'DRAN DRIN RAUS DRAUF DRÜBER RUNTER DRUNTER REINGEHEN RUMLAUFEN RUMLIEGEN'],
    ['de', 'rare nouns read as verb forms', 'LACHE MACHE TRAGE WARTE BLEIBE SCHENKE'],
    ['de', 'comparatives, old spellings and English', 'NÄHER PHANTASIE POTENTIAL JUST FIRST SUMMER'],
    ['en', 'violence, weapons, death and terrorism', 'KILL MURDER CORPSE SNIPER HOSTAGE SHOOTOUT LOBOTOMY'],
    ['en', 'drugs and drink', 'BOOZE ADDICT ALCOHOL WHISKEY'],
    ['en', 'crude bodily words', 'POOP VOMIT DIARRHEA HELLHOLE'],
    ['en', 'insults and innuendo', 'IDIOT STUPID LUST HUMP NAKED'],
    ['en', 'archaic words', 'YONDER PERCHANCE WHEREFORE'],
    ['en', 'words ranked by a name', 'COCO DORY EDDY SULLY CUTLER FISHER MILLER FREEDMAN'],
    ['en', 'irregular forms less used than their base', 'BENT LOST TORN WORN BROKE BROKEN DRUNK GIVEN STUCK'],
    ['en', 'irregular participles', 'CHOSEN FALLEN FROZEN HIDDEN PROVEN FORBIDDEN FORGOTTEN WITHDRAWN'],
    [
      'en',
      'irregular comparisons and plurals',
      'BEST BETTER WORSE WORST SOONER FARTHER FARTHEST TEETH ELVES BRETHREN',
    ],
  ] as const)('%s never draws %s, and accepts them where their letters are drawn', (code, _kind, list) => {
    const drawn = new Set(drawable(code));
    expect(words(list).filter((word) => drawn.has(word))).toEqual([]);
    const collisionsOfDrawn = new Map(
      groupsOf(code).map((group) => [key(group.words[0]), group.collisions ?? []]),
    );
    const lost = words(list).filter(
      (word) => collisionsOfDrawn.has(key(word)) && !collisionsOfDrawn.get(key(word))?.includes(word),
    );
    expect(lost).toEqual([]);
  });

  it.each([
    [
      'de',
      'function words',
      'WENN DANN SCHON MEHR ALLES VIEL DENN WEIL ETWAS SEIT NICHTS DREI BEREITS WEGEN',
    ],
    [
      'de',
      'more function words',
      'JEMAND STATT OBEN NIEMAND LINKS RECHTS FALLS DARIN VORNE MITTEN ZUHAUSE LÄNGST',
    ],
    ['de', 'adverbs of time', 'ABENDS MORGENS NACHTS'],
    [
      'de',
      'nouns spelt like an adjective form',
      'LIEBE JUNGE ALTER RUNDE MEISTER SPITZE FINALE GEWISSEN WUNDER EBENE ZENTRALE',
    ],
    [
      'de',
      'compounds, names no more, words past the old rank limit',
      'FUSSBALL ZEITPUNKT JEANS STROH AKTUELL VERLAG',
    ],
    [
      'en',
      'function words',
      'THAT WITH THIS WHAT WHEN WHICH BECAUSE SOMETHING WITHOUT AGAINST ANYTHING EVERYONE',
    ],
    ['en', 'pronouns', 'SOMEONE NOTHING NOBODY MYSELF YOURSELF THEY THEIR'],
    [
      'en',
      'words that only look like comparisons',
      'OFFER FOREST CUSTOMER MODEST VEST BOTHER OWNER TEENAGER PLUMBER',
    ],
    ['en', '-ING words that are nouns', 'EVENING BUILDING MEETING FEELING BEGINNING MEANING'],
    ['en', 'participles used as adjectives', 'SCARED TIRED CONFUSED EXHAUSTED'],
  ] as const)('%s draws %s: %s', (code, _kind, list) => {
    const drawn = new Set(drawable(code));
    expect(words(list).filter((word) => !drawn.has(word))).toEqual([]);
  });

  // A typo in the closed lists would silently draw nothing.
  it.each(codes)('%s accepts every listed function word', (code) => {
    const known = accepted(code);
    expect([...functionWords[code]].filter((word) => !known.has(word))).toEqual([]);
  });

  it.each([
    ['de', 'forms only the part-of-speech lexicon lists', 'SEIET HOLET KNIENS'],
    ['de', 'English', 'CHECKENS QUEEN'],
    ['en', 'words only the largest SCOWL size lists', 'CRENATION SATEM FRAE GRITH BALLIER'],
    ['en', 'words films never say', 'ACYL LEVIER SKITER'],
  ] as const)('%s does not accept %s: %s', (code, _kind, list) => {
    const known = accepted(code);
    expect(words(list).filter((word) => known.has(word))).toEqual([]);
  });

  const ranksOf: Record<WordLanguage, () => Map<string, number>> = { de: germanRanks, en: englishRanks };

  it.each(codes)('%s: level 7 is no rarer than level 6', (code) => {
    const ranks = ranksOf[code]();
    const ranked = (level: string) =>
      languages[code].levels[level]
        .flatMap((group) => group.words)
        .map((word) => ranks.get(word) ?? Number.POSITIVE_INFINITY)
        .sort((a, b) => a - b);
    const six = ranked('6');
    const rarestOfSix = six[Math.floor(six.length * 0.97)];
    const rarer = ranked('7').filter((rank) => rank > rarestOfSix);
    expect(rarer.length).toBeLessThanOrEqual(ranked('7').length * 0.03);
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
    ['de', 'MÜNSTER', 'STÜRMEN'],
    ['de', 'EINS', 'SEIN'],
    ['de', 'FISCHER', 'FRISCHE'],
    ['de', 'SAFT', 'FAST'],
    ['de', 'ANGEL', 'LANGE'],
    ['en', 'INLETS', 'LISTEN'],
    ['en', 'ARMED', 'DREAM'],
    ['en', 'THUS', 'SHUT'],
    ['en', 'LATITUDE', 'ALTITUDE'],
    ['en', 'SACRED', 'SCARED'],
    ['en', 'FOSTER', 'FOREST'],
    ['en', 'THREE', 'THERE'],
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
      async () => new PreferencesStore(undefined),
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
