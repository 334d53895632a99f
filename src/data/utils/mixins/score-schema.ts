import type { SchemaStep, SqliteConnection } from '../../../platform/sqlite-client';
import { addGamesTable } from '../../datasources/add-games-table';
import { createDailyResultTable } from '../../datasources/daily-result-table';
import { DbKeys } from '../constants/db-keys';

const table = `"${DbKeys.scoreTable}"`;
const keys = DbKeys.scores;

/** Version 1: the table of finished games. */
export async function createScoreTable(connection: SqliteConnection): Promise<void> {
  await connection.execute(
    `CREATE TABLE ${table} (` +
      `"${keys.id}" INTEGER PRIMARY KEY AUTOINCREMENT, ` +
      `"${keys.points}" INTEGER NOT NULL, ` +
      `"${keys.date}" INTEGER NOT NULL, ` +
      `"${keys.level}" INTEGER NOT NULL, ` +
      `"${keys.guessedWordsAmount}" INTEGER NOT NULL)`,
  );
}

/** Version 2: each game's id, so a game is stored at most once; earlier rows keep NULL. */
export async function addScoreGameId(connection: SqliteConnection): Promise<void> {
  await connection.execute(`ALTER TABLE ${table} ADD COLUMN "${keys.gameId}" TEXT`);
  await connection.execute(`CREATE UNIQUE INDEX "score_game_id" ON ${table} ("${keys.gameId}")`);
}

/**
 * The score database's schema, oldest first: step n takes a file from user_version n - 1 to n, so a
 * new step goes at the end and no step is ever changed. A step records statements only (no reads).
 */
export const scoreSchemaSteps: readonly SchemaStep[] = [
  createScoreTable,
  addScoreGameId,
  createDailyResultTable,
  addGamesTable,
];
