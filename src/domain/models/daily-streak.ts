import { type CalendarDate, dayNumber } from '../../core/time/local-calendar';

/** Runs of consecutive calendar days with a finished daily try. */
export interface DailyStreak {
  /** The run that ends today, or yesterday while today is still open; 0 when neither has a try. */
  readonly current: number;
  readonly longest: number;
}

/** The streaks of the days in `dates` (any order, repeats allowed), seen on `today`. */
export function dailyStreak(dates: readonly CalendarDate[], today: CalendarDate): DailyStreak {
  const days = [...new Set(dates.map(dayNumber))].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  days.forEach((day, index) => {
    run = index > 0 && day === days[index - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return { current: runEndingAt(days, dayNumber(today)), longest };
}

/** The run through today or yesterday; tries dated after today (a clock set back) are passed over. */
function runEndingAt(days: readonly number[], today: number): number {
  let index = days.length - 1;
  while (index >= 0 && days[index] > today) index--;
  if (index < 0 || days[index] < today - 1) return 0;
  let run = 1;
  while (index > 0 && days[index - 1] === days[index] - 1) {
    run++;
    index--;
  }
  return run;
}
