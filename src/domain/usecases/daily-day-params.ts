import type { Equatable } from '../../core/equality/value-equals';
import type { CalendarDate } from '../../core/time/local-calendar';

/** One day of the daily puzzle in one language. */
export class DailyDayParams implements Equatable {
  constructor(
    readonly date: CalendarDate,
    readonly languageCode: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.date, this.languageCode];
  }
}
