/** The run of days ending today or yesterday, and the longest run ever. */
export interface Streaks {
  readonly current: number;
  readonly longest: number;
}

const dayMs = 86_400_000;

// Calendar days as whole numbers: UTC midnight of the named date, so no time zone shifts a day.
function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, date) / dayMs);
}

/** Streaks over days with a finished try ("2027-01-05"), in any order, repeats allowed. */
export function streaksOf(days: readonly string[], today: string): Streaks {
  const numbers = [...new Set(days.map(dayNumber))].filter(Number.isFinite).sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  numbers.forEach((day, i) => {
    run = i > 0 && day === numbers[i - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return { current: runEndingAt(numbers, dayNumber(today)), longest };
}

// Tries dated after today (a clock set back) are passed over.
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
