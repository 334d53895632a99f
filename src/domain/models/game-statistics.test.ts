import { describe, expect, it } from 'vitest';
import { dailyStreak } from './daily-streak';
import { gameStatisticsOf } from './game-statistics';
import type { GameTotals } from './game-totals';

const totals = (over: Partial<GameTotals>): GameTotals => ({
  games: 0,
  wordsFound: 0,
  bestPoints: 0,
  highestLevel: 0,
  fastestWordMs: null,
  recentPoints: [],
  levelCounts: [0, 0, 0, 0, 0, 0, 0],
  dailyDays: [],
  ...over,
});

describe('gameStatisticsOf', () => {
  it.each([
    ['no game', totals({}), { averagePoints: 0, dailyPuzzles: 0, currentStreak: 0, longestStreak: 0 }],
    ['average rounded', totals({ games: 3, recentPoints: [10, 10, 11] }), { averagePoints: 10 }],
    ['average rounds half up', totals({ games: 2, recentPoints: [1, 2] }), { averagePoints: 2 }],
    [
      'dailies and streak',
      totals({ games: 3, dailyDays: ['2027-01-03', '2027-01-04', '2027-01-01'] }),
      { dailyPuzzles: 3, currentStreak: 2, longestStreak: 2 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(gameStatisticsOf(input, '2027-01-05')).toMatchObject(expected);
  });

  it('passes the totals through', () => {
    const input = totals({ games: 4, wordsFound: 9, bestPoints: 80, highestLevel: 6, fastestWordMs: 950 });
    expect(gameStatisticsOf(input, '2027-01-05')).toMatchObject({
      games: 4,
      wordsFound: 9,
      bestPoints: 80,
      highestLevel: 6,
      fastestWordMs: 950,
    });
  });
});

describe('dailyStreak over the days of daily games', () => {
  it.each([
    [[], 0, 0],
    [['2027-01-05'], 1, 1],
    [['2027-01-04'], 1, 1], // yesterday still counts
    [['2027-01-03'], 0, 1], // a day without a try ends it
    [['2027-01-05', '2027-01-04', '2027-01-04', '2027-01-03'], 3, 3], // order and repeats do not matter
    [['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-04', '2027-01-05'], 2, 3], // across the year
    [['2024-02-28', '2024-02-29', '2024-03-01'], 0, 3], // a leap day
    [['2027-03-27', '2027-03-28', '2027-03-29'], 0, 3], // a clock change is still one day
    [['2027-01-04', '2027-01-05', '2027-01-09'], 2, 2], // a try dated after today (a clock set back) is passed over
  ])('%j gives current %i, longest %i', (days, current, longest) => {
    expect(dailyStreak(days, '2027-01-05')).toEqual({ current, longest });
  });
});
