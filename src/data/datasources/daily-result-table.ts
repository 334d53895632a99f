import type { SqliteConnection } from '../../platform/sqlite-client';

/** The table of daily results and its columns. The arrays are stored as JSON texts. */
export const DailyResultTable = {
  name: 'daily_result',
  id: 'id',
  date: 'date',
  languageCode: 'languageCode',
  words: 'words',
  found: 'found',
  points: 'points',
  secondsPerWord: 'secondsPerWord',
} as const;

/**
 * The schema step that adds the daily results. One row per date and language: the first finished
 * try of a day is its result, so the pair is unique.
 */
export async function createDailyResultTable(connection: SqliteConnection): Promise<void> {
  const t = DailyResultTable;
  await connection.execute(
    `CREATE TABLE "${t.name}" (` +
      `"${t.id}" INTEGER PRIMARY KEY AUTOINCREMENT, ` +
      `"${t.date}" TEXT NOT NULL, ` +
      `"${t.languageCode}" TEXT NOT NULL, ` +
      `"${t.words}" TEXT NOT NULL, ` +
      `"${t.found}" TEXT NOT NULL, ` +
      `"${t.points}" INTEGER NOT NULL, ` +
      `"${t.secondsPerWord}" TEXT NOT NULL, ` +
      `UNIQUE ("${t.date}", "${t.languageCode}"))`,
  );
}
