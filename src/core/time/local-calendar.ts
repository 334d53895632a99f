/** A calendar date of the device's time zone, written "2027-01-05". */
export type CalendarDate = string;

const pattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

/** The local calendar date at a moment (milliseconds since the epoch). */
export function calendarDateAt(ms: number): CalendarDate {
  const moment = new Date(ms);
  return formatDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * The number of days from 1970-01-01 to a calendar date. Counted on the UTC calendar, which has no
 * daylight saving shifts, so two neighbouring dates always lie exactly one apart.
 */
export function dayNumber(date: CalendarDate): number {
  const parts = pattern.exec(date);
  if (!parts) throw new RangeError(`Not a calendar date: ${date}`);
  return Math.round(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) / msPerDay);
}

/** The calendar date with the given day number. */
export function dateOfDayNumber(day: number): CalendarDate {
  const moment = new Date(day * msPerDay);
  return formatDate(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

/** The date `days` after `date` (before it when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return dateOfDayNumber(dayNumber(date) + days);
}

/** Milliseconds from a moment to the next local midnight, when the next day's date begins. */
export function msUntilNextLocalDay(ms: number): number {
  const moment = new Date(ms);
  // The Date constructor finds the local midnight itself, so a 23- or 25-hour day counts right.
  const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
  return midnight.getTime() - ms;
}

/** Today's local date and the time left in it, read from an injected clock. */
export class LocalCalendar {
  /** `nowMs` answers the current time in milliseconds since the epoch. */
  constructor(private readonly nowMs: () => number = Date.now) {}

  today(): CalendarDate {
    return calendarDateAt(this.nowMs());
  }

  msUntilTomorrow(): number {
    return msUntilNextLocalDay(this.nowMs());
  }
}

function formatDate(year: number, month: number, day: number): CalendarDate {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
