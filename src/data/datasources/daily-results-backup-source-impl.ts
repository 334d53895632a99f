import type { BackupDailyResult } from '../../domain/models/backup-file';
import type { SqliteConnection } from '../../platform/sqlite-client';
import type { DailyResultsBackupSource } from './backup-extras-data-source';
import { resultOfRow, valuesOfResult } from './daily-result-data-source-impl';
import { DailyResultTable as t } from './daily-result-table';

const columns = [t.date, t.languageCode, t.words, t.found, t.points, t.secondsPerWord] as const;
const columnList = columns.map((column) => `"${column}"`).join(', ');

/** The daily results of the score database, as a backup takes and gives them back. */
export class DailyResultsBackupSourceImpl implements DailyResultsBackupSource {
  constructor(private readonly database: () => Promise<SqliteConnection>) {}

  async all(): Promise<BackupDailyResult[]> {
    const rows = await (await this.database()).select(
      `SELECT ${columnList} FROM "${t.name}" ORDER BY "${t.date}", "${t.languageCode}"`,
    );
    return rows.map(resultOfRow);
  }

  /** In one statement; a day and language stored already keep their result. */
  async add(results: readonly BackupDailyResult[]): Promise<void> {
    const rows = results.map(valuesOfResult);
    await (await this.database()).execute(
      `INSERT INTO "${t.name}" (${columnList}) ` +
        `SELECT ${columns.map((_, i) => `j.value ->> ${i}`).join(', ')} FROM json_each(?) AS j WHERE true ` +
        `ON CONFLICT ("${t.date}", "${t.languageCode}") DO NOTHING`,
      [JSON.stringify(rows)],
    );
  }
}
