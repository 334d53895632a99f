import { seededRandom } from '../../core/random/seeded-random';
import { type CalendarDate, dateOfDayNumber, dayNumber } from '../../core/time/local-calendar';
import { type DailyPuzzle, dailyLevels } from './daily-puzzle';

/** The first day of the daily puzzle: the walk of draws starts here. */
export const dailyEpoch: CalendarDate = '2026-01-01';

/** A word comes back as a daily word of its level only after this many days. */
export const dailyRepeatDays = 60;

const drawsBeforeProbe = 16;

/**
 * The puzzle of a date in a language, the same on every device with the same lists.
 * `levelWords[i]` holds the drawable words of `dailyLevels[i]`, in list order, repeats kept.
 *
 * Each level has one seeded stream of draws that walks day by day from `dailyEpoch`; a draw that
 * hits a word of the previous 59 days is drawn again. A date before the epoch (a device clock set
 * back) starts its own walk on that date.
 */
export function drawDailyPuzzle(
  date: CalendarDate,
  languageCode: string,
  levelWords: readonly (readonly string[])[],
): DailyPuzzle {
  const target = dayNumber(date);
  const first = Math.min(dayNumber(dailyEpoch), target);
  const words = dailyLevels.map((level, index) => {
    const list = levelWords[index];
    if (!list || list.length === 0) throw new RangeError(`No drawable words for level ${level}`);
    return walk(list, seededRandom(`lumee-daily|${languageCode}|${level}`), target - first);
  });
  return { date: dateOfDayNumber(target), languageCode, words };
}

/** The seed of the tile places of one daily word: the same date, language and level give the same. */
export function dailyTileSeed(date: CalendarDate, languageCode: string, level: number): string {
  return `lumee-daily-tiles|${languageCode}|${date}|${level}`;
}

/** The word of the day `days` after the walk's first day. */
function walk(list: readonly string[], random: () => number, days: number): string {
  const lastDay = new Map<string, number>();
  let word = '';
  for (let day = 0; day <= days; day++) {
    word = draw(list, random, (candidate) => day - (lastDay.get(candidate) ?? -dailyRepeatDays));
    lastDay.set(word, day);
  }
  return word;
}

/** A word drawn `dailyRepeatDays` or more days after its last day; `age` answers that distance. */
function draw(list: readonly string[], random: () => number, age: (word: string) => number): string {
  let index = 0;
  for (let attempt = 0; attempt < drawsBeforeProbe; attempt++) {
    index = Math.floor(random() * list.length);
    if (age(list[index]) >= dailyRepeatDays) return list[index];
  }
  // A list mostly made of recent words: the first free entry after the last draw, or, with fewer
  // distinct words than the days between repeats, the one drawn longest ago.
  let oldest = list[index];
  for (let step = 1; step < list.length; step++) {
    const candidate = list[(index + step) % list.length];
    if (age(candidate) >= dailyRepeatDays) return candidate;
    if (age(candidate) > age(oldest)) oldest = candidate;
  }
  return oldest;
}
