import { describe, expect, it } from 'vitest';
import { dailyStreak } from './daily-streak';

describe('dailyStreak', () => {
  it.each<[string, string[], string, number, number]>([
    ['no tries', [], '2027-01-05', 0, 0],
    ['a try today', ['2027-01-05'], '2027-01-05', 1, 1],
    ['two days in a row', ['2027-01-04', '2027-01-05'], '2027-01-05', 2, 2],
    ['ending yesterday, today still open', ['2027-01-03', '2027-01-04'], '2027-01-05', 2, 2],
    ['a missed day ends it', ['2027-01-02', '2027-01-03', '2027-01-05'], '2027-01-05', 1, 2],
    ['last try two days ago', ['2027-01-02', '2027-01-03'], '2027-01-05', 0, 2],
    [
      'the longest lies in the past',
      ['2026-12-01', '2026-12-02', '2026-12-03', '2027-01-05'],
      '2027-01-05',
      1,
      3,
    ],
    ['across a year end', ['2026-12-30', '2026-12-31', '2027-01-01'], '2027-01-01', 3, 3],
    ['across a leap day', ['2028-02-28', '2028-02-29', '2028-03-01'], '2028-03-01', 3, 3],
    [
      'across both clock changes',
      ['2026-03-28', '2026-03-29', '2026-03-30', '2026-10-25', '2026-10-26'],
      '2026-10-26',
      2,
      3,
    ],
    ['unsorted, one day twice', ['2027-01-05', '2027-01-03', '2027-01-04', '2027-01-05'], '2027-01-05', 3, 3],
    ['a try dated after today', ['2027-01-04', '2027-01-05', '2027-01-09'], '2027-01-05', 2, 2],
  ])('%s', (_, dates, today, current, longest) => {
    expect(dailyStreak(dates, today)).toEqual({ current, longest });
  });
});
