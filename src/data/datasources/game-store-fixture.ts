import type { SqliteConnection, SqlValue } from '../../platform/sqlite-client';
import { InMemorySqlite } from '../../platform/sqlite-node';
import { scoreSchemaSteps } from '../utils/mixins/score-schema';

/** The score table of a version-1 file, as the app made it. */
export const version1ScoreTable =
  'CREATE TABLE "score" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "points" INTEGER NOT NULL, ' +
  '"date" INTEGER NOT NULL, "level" INTEGER NOT NULL, "guessedWordsAmount" INTEGER NOT NULL)';

/** The index every opened score file gets. */
const rankingsIndex = 'CREATE INDEX IF NOT EXISTS "score_rankings" ON "score" ("points" DESC, "date" ASC)';

/** A version-1 file in memory holding `scores` rows of (points, date, level, words). */
export async function version1File(scores: readonly (readonly number[])[] = []): Promise<SqliteConnection> {
  const connection = await new InMemorySqlite()
    .client()
    .open('/highscores.db', [(c: SqliteConnection) => c.execute(version1ScoreTable)], (c: SqliteConnection) =>
      c.execute(rankingsIndex),
    );
  if (scores.length > 0)
    await connection.execute(
      `INSERT INTO "score" ("points", "date", "level", "guessedWordsAmount") ` +
        `SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each(?)`,
      [JSON.stringify(scores)],
    );
  return connection;
}

/** Runs the steps after version 1 on the file in one transaction, as far as the games table. */
export async function upgradeToGames(connection: SqliteConnection): Promise<void> {
  const statements: { sql: string; bind: readonly SqlValue[] }[] = [];
  const recorder: SqliteConnection = {
    execute: async (sql, bind = []) => {
      statements.push({ sql, bind });
    },
    select: () => Promise.reject(new Error('a step only records')),
    insert: () => Promise.reject(new Error('a step only records')),
    transaction: async (list) => {
      statements.push(...list);
    },
    changeCount: () => 0,
  };
  for (const step of scoreSchemaSteps.slice(1)) await step(recorder);
  await connection.execute('BEGIN');
  try {
    for (const { sql, bind } of statements) await connection.execute(sql, bind);
    await connection.execute('COMMIT');
  } catch (error) {
    await connection.execute('ROLLBACK');
    throw error;
  }
}
