import type { SqliteConnection } from '../../platform/sqlite-client';
import { DbKeys } from '../utils/constants/db-keys';
import { GameColumns as G } from '../utils/constants/game-columns';

/**
 * The schema step that adds the table of every finished game. The scores stored before it count as
 * classic games, with what they know: no start time, no fastest word. One INSERT … SELECT,
 * with the indexes and the totals made after it, so a file of 100,000 scores upgrades in one pass.
 *
 * The totals and the level counts are kept in their own rows by a trigger, so the statistics read
 * a few rows however many games there are; games are never deleted.
 */
export async function addGamesTable(connection: SqliteConnection): Promise<void> {
  const s = DbKeys.scores;
  const t = `"${G.table}"`;
  await connection.execute(
    `CREATE TABLE ${t} (` +
      `"${G.id}" INTEGER PRIMARY KEY AUTOINCREMENT, ` +
      `"${G.gameId}" TEXT, ` +
      `"${G.kind}" TEXT NOT NULL CHECK ("${G.kind}" IN ('classic', 'relaxed', 'daily')), ` +
      `"${G.startedAt}" INTEGER, ` +
      `"${G.endedAt}" INTEGER NOT NULL, ` +
      `"${G.points}" INTEGER NOT NULL, ` +
      `"${G.level}" INTEGER NOT NULL, ` +
      `"${G.wordsFound}" INTEGER NOT NULL, ` +
      `"${G.fastestWordMs}" INTEGER, ` +
      `"${G.day}" TEXT)`,
  );
  await connection.execute(
    `INSERT INTO ${t} ("${G.gameId}", "${G.kind}", "${G.endedAt}", "${G.points}", "${G.level}", "${G.wordsFound}") ` +
      `SELECT "${s.gameId}", ?, "${s.date}", "${s.points}", "${s.level}", "${s.guessedWordsAmount}" ` +
      `FROM "${DbKeys.scoreTable}" ORDER BY "${s.id}"`,
    ['classic'],
  );
  // The last games are read by their end; a restored game without id is matched by its end and points.
  await connection.execute(`CREATE INDEX "${G.endIndex}" ON ${t} ("${G.endedAt}", "${G.points}")`);
  await connection.execute(
    `CREATE UNIQUE INDEX "${G.idIndex}" ON ${t} ("${G.gameId}") WHERE "${G.gameId}" IS NOT NULL`,
  );
  await connection.execute(`CREATE INDEX "${G.dayIndex}" ON ${t} ("${G.day}") WHERE "${G.kind}" = 'daily'`);

  await connection.execute(
    `CREATE TABLE "${G.totalsTable}" ("${G.id}" INTEGER PRIMARY KEY CHECK ("${G.id}" = 1), ` +
      `"${G.games}" INTEGER NOT NULL, "${G.wordsFound}" INTEGER NOT NULL, "${G.bestPoints}" INTEGER NOT NULL, ` +
      `"${G.highestLevel}" INTEGER NOT NULL, "${G.fastestWordMs}" INTEGER)`,
  );
  await connection.execute(
    `INSERT INTO "${G.totalsTable}" SELECT 1, COUNT(*), COALESCE(SUM("${G.wordsFound}"), 0), ` +
      `COALESCE(MAX("${G.points}"), 0), COALESCE(MAX("${G.level}"), 0), MIN("${G.fastestWordMs}") FROM ${t}`,
  );
  await connection.execute(
    `CREATE TABLE "${G.levelsTable}" ("${G.level}" INTEGER PRIMARY KEY, "${G.games}" INTEGER NOT NULL)`,
  );
  await connection.execute(
    `INSERT INTO "${G.levelsTable}" SELECT "${G.level}", COUNT(*) FROM ${t} GROUP BY "${G.level}"`,
  );
  await connection.execute(
    `CREATE TRIGGER "${G.countTrigger}" AFTER INSERT ON ${t} BEGIN ` +
      `UPDATE "${G.totalsTable}" SET "${G.games}" = "${G.games}" + 1, ` +
      `"${G.wordsFound}" = "${G.wordsFound}" + NEW."${G.wordsFound}", ` +
      `"${G.bestPoints}" = MAX("${G.bestPoints}", NEW."${G.points}"), ` +
      `"${G.highestLevel}" = MAX("${G.highestLevel}", NEW."${G.level}"), ` +
      `"${G.fastestWordMs}" = COALESCE(MIN("${G.fastestWordMs}", NEW."${G.fastestWordMs}"), ` +
      `"${G.fastestWordMs}", NEW."${G.fastestWordMs}"); ` +
      `INSERT OR IGNORE INTO "${G.levelsTable}" VALUES (NEW."${G.level}", 0); ` +
      `UPDATE "${G.levelsTable}" SET "${G.games}" = "${G.games}" + 1 WHERE "${G.level}" = NEW."${G.level}"; ` +
      `END`,
  );
}
