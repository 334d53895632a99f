import type { Equatable } from '../../core/equality/value-equals';
import type { CalendarDate, LocalCalendar } from '../../core/time/local-calendar';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { DailyResult } from '../models/daily-result';
import { type DailyStreak, dailyStreak } from '../models/daily-streak';
import type { DailyResultRepository } from '../repositories/daily-result-repository';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';

/** A day of the daily puzzle: today unless a date is given. */
export class DailyDayQuery implements Equatable {
  constructor(readonly date?: CalendarDate) {}

  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** A day of the daily puzzle in the interface language, as the player sees it today. */
export interface DailyDay {
  readonly date: CalendarDate;
  readonly languageCode: string;
  /** The day's result, once a try of it has finished. */
  readonly result?: DailyResult;
  /** The streaks seen on today's date. */
  readonly streak: DailyStreak;
}

/**
 * Today's date from the injected calendar, the interface language, the day's result and the streak.
 * A storage fault while reading raises, as the score store's reads do.
 */
export class GetDailyDayUseCase implements UseCase<DailyDay, DailyDayQuery> {
  constructor(
    private readonly calendar: LocalCalendar,
    private readonly settings: UserSettingsRepository,
    private readonly results: DailyResultRepository,
  ) {}

  async call(query: DailyDayQuery): Promise<Result<DailyDay>> {
    const today = this.calendar.today();
    const date = query.date ?? today;
    const locale = await this.settings.getLocale();
    if (!locale.ok) return locale;
    const { languageCode } = locale.value;
    const result = await this.results.getDailyResult(date, languageCode);
    if (!result.ok) return result;
    const dates = await this.results.getDailyResultDates(languageCode);
    if (!dates.ok) return dates;
    return value({ date, languageCode, result: result.value, streak: dailyStreak(dates.value, today) });
  }
}
