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
  for (let i = 0; i < numbers.length; i++) {
    run = i > 0 && numbers[i] === numbers[i - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const last = numbers[numbers.length - 1];
  const now = dayNumber(today);
  const current = last === now || last === now - 1 ? run : 0;
  return { current, longest };
}
