import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { addDays, dayNumber } from '../../core/time/local-calendar';
import { dailyLevels } from './daily-puzzle';
import { dailyEpoch, dailyRepeatDays, dailyTileSeed, drawDailyPuzzle } from './draw-daily-puzzle';

/** `size` distinct words per level, named after their level so a mix-up of levels shows. */
function lists(size: number): string[][] {
  return dailyLevels.map((level) => Array.from({ length: size }, (_, i) => `L${level}w${i}`));
}

/** The words of each level over `count` days from `first`. */
function daysOfWords(first: string, count: number, levelWords: readonly (readonly string[])[]) {
  return Array.from(
    { length: count },
    (_, day) => drawDailyPuzzle(addDays(first, day), 'en', levelWords).words,
  );
}

/** Every pair of days closer than the repeat distance that share a word of a level. */
function repeatsWithin(days: readonly (readonly string[])[]): string[] {
  const repeats: string[] = [];
  for (const level of dailyLevels.keys()) {
    const lastSeen = new Map<string, number>();
    days.forEach((words, day) => {
      const seen = lastSeen.get(words[level]);
      if (seen !== undefined && day - seen < dailyRepeatDays)
        repeats.push(`${words[level]} on ${seen}, ${day}`);
      lastSeen.set(words[level], day);
    });
  }
  return repeats;
}

describe('drawDailyPuzzle', () => {
  it('gives the pinned words for a date, so an update of the draw cannot split the players', () => {
    expect(drawDailyPuzzle('2027-01-05', 'en', lists(100))).toEqual({
      date: '2027-01-05',
      languageCode: 'en',
      words: PINNED,
    });
  });

  it('gives the same five words on every call, and other words in the other language', () => {
    const words = lists(300);
    const english = drawDailyPuzzle('2027-01-05', 'en', words);
    expect(
      drawDailyPuzzle(
        '2027-01-05',
        'en',
        words.map((list) => [...list]),
      ),
    ).toEqual(english);
    expect(drawDailyPuzzle('2027-01-05', 'de', words).words).not.toEqual(english.words);
  });

  it('draws each word from its own level list', () => {
    const words = lists(80);
    for (const puzzle of daysOfWords('2027-01-05', 30, words)) {
      for (const [index, word] of puzzle.entries()) expect(words[index]).toContain(word);
    }
  });

  it.each([
    ['a large list, across a new round', '2027-01-05', 500],
    ['the shortest list with new rounds, across several', '2027-01-05', 177],
    ['a list just too short for new rounds', '2027-01-05', 176],
    ['a list barely longer than the distance', '2027-01-05', 61],
    ['a list exactly as long as the distance', '2027-01-05', dailyRepeatDays],
    ['rounds before and after the first day', '2025-10-01', 180],
  ])('repeats no word within 60 days over 365 days: %s', (_, first, size) => {
    expect(repeatsWithin(daysOfWords(first, 365, lists(size)))).toEqual([]);
  });

  it('plays every word of a level once in a round of as many days', () => {
    const words = lists(200);
    const round = daysOfWords(addDays(dailyEpoch, 400), 200, words);
    for (const level of dailyLevels.keys()) {
      expect(new Set(round.map((day) => day[level])).size).toBe(200);
    }
  });

  it('counts a word listed twice as one word when it keeps repeats away', () => {
    const words = lists(70).map((list) => [...list, ...list.slice(0, 30)]);
    expect(repeatsWithin(daysOfWords('2026-06-01', 200, words))).toEqual([]);
  });

  it('still answers with a list shorter than the distance, repeating as little as it can', () => {
    const days = daysOfWords('2026-02-01', 20, lists(10));
    for (const level of dailyLevels.keys()) {
      const window = days.slice(0, 10).map((words) => words[level]);
      expect(new Set(window).size).toBe(10);
    }
  });

  it('answers for a date before the first day, and for a date far after it', () => {
    const words = lists(100);
    expect(drawDailyPuzzle(addDays(dailyEpoch, -3), 'en', words).words).toHaveLength(5);
    const later = drawDailyPuzzle('2046-01-01', 'en', words);
    expect(dayNumber(later.date) - dayNumber(dailyEpoch)).toBe(7305);
    expect(later.words).toHaveLength(5);
  });

  it('refuses a level without words', () => {
    const words = lists(100);
    words[2] = [];
    expect(() => drawDailyPuzzle('2027-01-05', 'en', words)).toThrow(/level 3/);
  });
});

describe('drawDailyPuzzle with the shipped word list', () => {
  type Group = { words: string[] };
  const file = JSON.parse(
    readFileSync(new URL('../../../public/assets/words.json', import.meta.url), 'utf8'),
  );
  const languages = Object.values(file)[0] as Record<string, { levels: Record<string, Group[]> }>;

  it.each(['de', 'en'])(
    'in %s draws a year of words from their levels, none twice within 60 days',
    (language) => {
      const levelWords = dailyLevels.map((level) =>
        languages[language].levels[level].flatMap((group) => group.words),
      );
      const days = Array.from(
        { length: 365 },
        (_, day) => drawDailyPuzzle(addDays('2027-01-05', day), language, levelWords).words,
      );
      expect(repeatsWithin(days)).toEqual([]);
      for (const words of days) {
        for (const [index, word] of words.entries()) expect(levelWords[index]).toContain(word);
      }
    },
  );
});

describe('dailyTileSeed', () => {
  it('differs by date, language and level', () => {
    const seeds = new Set([
      dailyTileSeed('2027-01-05', 'en', 1),
      dailyTileSeed('2027-01-06', 'en', 1),
      dailyTileSeed('2027-01-05', 'de', 1),
      dailyTileSeed('2027-01-05', 'en', 2),
    ]);
    expect(seeds.size).toBe(4);
  });
});

const PINNED = ['L1w29', 'L2w69', 'L3w61', 'L4w11', 'L5w52'];
