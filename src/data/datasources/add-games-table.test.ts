import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type { SchemaStep, SqliteConnection } from '../../platform/sqlite-client';
import { SqliteEngine } from '../../platform/sqlite-engine';
import type { SqlColumns, SqliteCommand, SqlStatement } from '../../platform/sqlite-protocol';
import { scoreSchemaSteps } from '../utils/mixins/score-schema';
import { addGamesTable } from './add-games-table';
import { upgradeToGames, version1File, version1ScoreTable } from './game-store-fixture';

describe('addGamesTable', () => {
  it('counts every score of a version-1 file as a classic game, keeping the scores', async () => {
    const file = await version1File([
      [120, 1_700_000_000_000_001, 3, 4],
      [0, 1_700_000_100_000_000, 1, 0],
    ]);
    await upgradeToGames(file);

    expect(await file.select('SELECT * FROM game ORDER BY id')).toEqual([
      {
        id: 1,
        gameId: null,
        kind: 'classic',
        startedAt: null,
        endedAt: 1_700_000_000_000_001,
        points: 120,
        level: 3,
        wordsFound: 4,
        fastestWordMs: null,
        day: null,
      },
      {
        id: 2,
        gameId: null,
        kind: 'classic',
        startedAt: null,
        endedAt: 1_700_000_100_000_000,
        points: 0,
        level: 1,
        wordsFound: 0,
        fastestWordMs: null,
        day: null,
      },
    ]);
    expect(await file.select('SELECT points FROM score ORDER BY id')).toEqual([
      { points: 120 },
      { points: 0 },
    ]);
  });

  it('upgrades again after a stop in the middle, leaving no game twice', async () => {
    const file = await version1File([[50, 1, 1, 1]]);
    // A stop after the table was made but before the step was committed leaves nothing of it.
    await file.execute('BEGIN');
    await file.execute('CREATE TABLE game (id INTEGER)');
    await file.execute('ROLLBACK');

    await upgradeToGames(file);
    expect(await file.select('SELECT COUNT(*) AS n FROM game')).toEqual([{ n: 1 }]);
  });

  it('refuses a game of an unknown kind', async () => {
    const file = await version1File();
    await upgradeToGames(file);
    await expect(
      file.execute(
        `INSERT INTO game (kind, endedAt, points, level, wordsFound) VALUES ('arcade', 1, 1, 1, 1)`,
      ),
    ).rejects.toThrow(/CHECK/);
  });
});

describe('the games step on a file, through the database thread', () => {
  /** The engine over a file that outlives its connection, as a device's file outlives the app. */
  async function device() {
    const sqlite3 = await sqlite3InitModule();
    const path = `/games-step-${Math.random()}.db`;
    const engine = new SqliteEngine(sqlite3, (file) => new sqlite3.oo1.DB(file, 'c'));
    let id = 0;
    const send = (command: SqliteCommand) => {
      const reply = engine.handle({ ...command, id: ++id });
      if (!reply.ok) throw new Error(reply.message);
      return reply.result;
    };
    const open = async (steps: readonly SchemaStep[]) => {
      const recorded: SqlStatement[][] = [];
      for (const step of steps) {
        const statements: SqlStatement[] = [];
        await step({
          execute: async (sql, bind = []) => {
            statements.push({ sql, bind });
          },
          select: () => Promise.reject(new Error('a step only records')),
          insert: () => Promise.reject(new Error('a step only records')),
          transaction: () => Promise.reject(new Error('a step only records')),
          changeCount: () => 0,
        });
        recorded.push(statements);
      }
      engine.closeAll();
      return send({ type: 'open', path, steps: recorded, preparation: [] });
    };
    const select = (sql: string) => {
      const { names, values, rowCount } = send({
        type: 'select',
        path,
        statement: { sql, bind: [] },
      }) as SqlColumns;
      return Array.from({ length: rowCount }, (_, r) =>
        Object.fromEntries(names.map((name, c) => [name, values[c][r]])),
      );
    };
    return { open, select, send, path };
  }

  it('leaves a file killed during the upgrade at its old version, which opens and upgrades again', async () => {
    const file = await device();
    await file.open([(c) => c.execute(version1ScoreTable)]);
    file.send({
      type: 'exec',
      path: file.path,
      statement: {
        sql:
          'INSERT INTO score (points, date, level, guessedWordsAmount) ' +
          'SELECT value * 10, value, 1 + value % 7, value % 9 FROM json_each(?)',
        bind: [JSON.stringify(Array.from({ length: 500 }, (_, i) => i + 1))],
      },
    });
    // The app stops after the step's last statement, before its commit: SQLite undoes the whole step.
    const killed = async (connection: SqliteConnection) => {
      await addGamesTable(connection);
      await connection.execute('INSERT INTO "stopped before the commit" VALUES (1)');
    };
    await expect(file.open([...scoreSchemaSteps.slice(0, 3), killed])).rejects.toThrow();

    // The file opens as it was before the step.
    await file.open(scoreSchemaSteps.slice(0, 3));
    expect(file.select('SELECT user_version AS v FROM pragma_user_version')).toEqual([{ v: 3 }]);
    expect(file.select("SELECT name FROM sqlite_schema WHERE name LIKE 'game%'")).toEqual([]);
    expect(file.select('SELECT COUNT(*) AS n FROM score')).toEqual([{ n: 500 }]);

    await file.open(scoreSchemaSteps);
    expect(file.select('SELECT user_version AS v FROM pragma_user_version')).toEqual([
      { v: scoreSchemaSteps.length },
    ]);
    expect(
      file.select("SELECT COUNT(*) AS n, SUM(points) AS p, SUM(kind = 'classic') AS classic FROM game"),
    ).toEqual([{ n: 500, p: 10 * ((500 * 501) / 2), classic: 500 }]);
    expect(file.select('SELECT games, bestPoints FROM game_totals')).toEqual([
      { games: 500, bestPoints: 5000 },
    ]);
  });
});
