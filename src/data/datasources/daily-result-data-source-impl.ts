import { CacheException } from '../../core/error/exceptions';
import type { CalendarDate } from '../../core/time/local-calendar';
import type { DailyResult } from '../../domain/models/daily-result';
import type { SqliteConnection, SqlRow, SqlValue } from '../../platform/sqlite-client';
import type { DailyResultDataSource } from './daily-result-data-source';
import { DailyResultTable as t } from './daily-result-table';

export class DailyResultDataSourceImpl implements DailyResultDataSource {
  /** `database` answers the open score database (the one that holds the daily result table). */
  constructor(private readonly database: () => Promise<SqliteConnection>) {}

  async insertFirstResult(result: DailyResult): Promise<boolean> {
    const rows = await (await this.database()).select(
      `INSERT INTO "${t.name}" ("${t.date}", "${t.languageCode}", "${t.words}", "${t.found}", ` +
        `"${t.points}", "${t.secondsPerWord}") VALUES (?, ?, ?, ?, ?, ?) ` +
        `ON CONFLICT ("${t.date}", "${t.languageCode}") DO NOTHING RETURNING "${t.id}"`,
      valuesOfResult(result),
    );
    return rows.length === 1;
  }

  async dailyResult(date: CalendarDate, languageCode: string): Promise<DailyResult | undefined> {
    const rows = await (await this.database()).select(
      `SELECT * FROM "${t.name}" WHERE "${t.date}" = ? AND "${t.languageCode}" = ?`,
      [date, languageCode],
    );
    return rows.length === 0 ? undefined : resultOfRow(rows[0]);
  }

  async resultDates(languageCode: string): Promise<CalendarDate[]> {
    const rows = await (await this.database()).select(
      `SELECT "${t.date}" FROM "${t.name}" WHERE "${t.languageCode}" = ? ORDER BY "${t.date}"`,
      [languageCode],
    );
    return rows.map((row) => String(row[t.date]));
  }
}

/** A result's values in the order of its columns: date, language, words, found, points, seconds per word. */
export function valuesOfResult(result: DailyResult): SqlValue[] {
  return [
    result.date,
    result.languageCode,
    JSON.stringify(result.words),
    JSON.stringify(result.found),
    result.points,
    JSON.stringify(result.secondsPerWord),
  ];
}

/** A stored row as a result; raises on a damaged one. */
export function resultOfRow(row: SqlRow): DailyResult {
  return {
    date: String(row[t.date]),
    languageCode: String(row[t.languageCode]),
    words: jsonArray(row[t.words], 'string'),
    found: jsonArray(row[t.found], 'boolean'),
    points: Number(row[t.points]),
    secondsPerWord: jsonArray(row[t.secondsPerWord], 'number'),
  };
}

type Element = { string: string; boolean: boolean; number: number };

function jsonArray<K extends keyof Element>(text: unknown, kind: K): Element[K][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch (error) {
    throw new CacheException('A daily result row is damaged', { cause: error });
  }
  if (!Array.isArray(parsed) || parsed.some((item) => typeof item !== kind)) {
    throw new CacheException('A daily result row is damaged');
  }
  return parsed;
}
