import { seededRandom } from '../../core/random/seeded-random';
import { type CalendarDate, dateOfDayNumber, dayNumber } from '../../core/time/local-calendar';
import { type DailyPuzzle, dailyLevels } from './daily-puzzle';

/** The first day of the daily puzzle: day 0 of every level's first round. */
export const dailyEpoch: CalendarDate = '2026-01-01';

/** A word comes back as a daily word of its level only after this many days. */
export const dailyRepeatDays = 60;

/** The days before and after a round's turn where the two rounds' words must not meet. */
const gap = dailyRepeatDays - 1;

/** Lists at least this long get a new order every round; see `wordOfDay`. */
const reshuffleMinimum = 3 * gap;

/**
 * The puzzle of a date in a language, the same on every device with the same lists.
 * `levelWords[i]` holds the drawable words of `dailyLevels[i]`; a word listed twice counts once.
 */
export function drawDailyPuzzle(
  date: CalendarDate,
  languageCode: string,
  levelWords: readonly (readonly string[])[],
): DailyPuzzle {
  const day = dayNumber(date) - dayNumber(dailyEpoch);
  const words = dailyLevels.map((level, index) => {
    const distinct = [...new Set(levelWords[index] ?? [])];
    if (distinct.length === 0) throw new RangeError(`No drawable words for level ${level}`);
    return wordOfDay(distinct, `lumee-daily|${languageCode}|${level}`, day);
  });
  return { date: dateOfDayNumber(dayNumber(date)), languageCode, words };
}

/** The seed of the tile places of one daily word: the same date, language and level give the same. */
export function dailyTileSeed(date: CalendarDate, languageCode: string, level: number): string {
  return `lumee-daily-tiles|${languageCode}|${date}|${level}`;
}

/**
 * A level's words are played in rounds: each round is a seeded order of all the distinct words, one a
 * day, so a word comes back only in a later round. A short list repeats one order, which puts a
 * whole list's length between repeats. A longer one gets a new order every round; the words that
 * ended the previous round are moved out of the new round's first 59 days, taking their places from
 * its next 59 (so every round's last 59 days stay as drawn, and each day needs only two orders).
 */
function wordOfDay(words: readonly string[], seed: string, day: number): string {
  const count = words.length;
  const round = Math.floor(day / count);
  const place = day - round * count;
  if (count < reshuffleMinimum) return order(words, `${seed}|0`)[place];
  const drawn = order(words, `${seed}|${round}`);
  if (place >= 2 * gap) return drawn[place];
  const lastOfPrevious = new Set(order(words, `${seed}|${round - 1}`).slice(count - gap));
  const start = drawn.slice(0, 2 * gap);
  const settled = [
    ...start.filter((word) => !lastOfPrevious.has(word)),
    ...start.filter((word) => lastOfPrevious.has(word)),
  ];
  return settled[place];
}

/** The words in a seeded order (Fisher–Yates). */
function order(words: readonly string[], seed: string): string[] {
  const random = seededRandom(seed);
  const result = [...words];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
