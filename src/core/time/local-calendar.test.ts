// A zone with daylight saving time; each test file runs in its own process.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { addDays, calendarDateAt, dayNumber, LocalCalendar, msUntilNextLocalDay } from './local-calendar';

const minute = 60_000;
const hour = 60 * minute;

describe('local calendar dates', () => {
  it.each([
    ['2027-01-05T00:00:00', '2027-01-05'],
    ['2027-01-05T23:59:59', '2027-01-05'],
    ['2026-03-29T03:30:00', '2026-03-29'],
  ])('the moment %s (local) is on %s', (local, date) => {
    expect(calendarDateAt(new Date(local).getTime())).toBe(date);
  });

  it('is local, not UTC: 00:30 in Berlin is still the day before in UTC', () => {
    const ms = new Date('2027-01-05T00:30:00').getTime();
    expect(new Date(ms).toISOString().slice(0, 10)).toBe('2027-01-04');
    expect(calendarDateAt(ms)).toBe('2027-01-05');
  });

  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-01-05', -60, '2026-11-06'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
    expect(dayNumber(expected) - dayNumber(date)).toBe(days);
  });

  it('rejects a text that is not a date', () => {
    expect(() => dayNumber('5.1.2027')).toThrow(RangeError);
  });

  it.each([
    ['an ordinary evening', '2027-01-05T18:48:00', 5 * hour + 12 * minute],
    ['the evening before clocks go forward', '2026-03-28T22:00:00', 2 * hour],
    ['the morning clocks go forward (a 23-hour day)', '2026-03-29T00:00:00', 23 * hour],
    ['the morning clocks go back (a 25-hour day)', '2026-10-25T00:00:00', 25 * hour],
  ])('%s: the next puzzle is %i ms away', (_, local, expected) => {
    expect(msUntilNextLocalDay(new Date(local).getTime())).toBe(expected);
  });

  it('reads today and the time left from the injected clock', () => {
    let now = new Date('2027-01-05T23:59:00').getTime();
    const calendar = new LocalCalendar(() => now);
    expect([calendar.today(), calendar.msUntilTomorrow()]).toEqual(['2027-01-05', minute]);
    now += minute;
    expect([calendar.today(), calendar.msUntilTomorrow()]).toEqual(['2027-01-06', 24 * hour]);
  });
});
