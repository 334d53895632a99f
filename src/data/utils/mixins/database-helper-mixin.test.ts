import { describe, expect, it } from 'vitest';
import { Score } from '../../../domain/models/score';
import { type DatabaseOpener, getDatabasesPath, type SqlValue } from '../../../platform/sqlite-client';
import { InMemorySqlite } from '../../../platform/sqlite-node';
import { DatabaseHelperMixin } from './database-helper-mixin';
import { createScoreTable, scoreSchemaSteps } from './score-schema';

const helperOn = (opener: DatabaseOpener) => new DatabaseHelperMixin(opener, getDatabasesPath);

describe('DatabaseHelperMixin', () => {
  it('creates a new file at the newest version with the empty table "score"', async () => {
    const paths: string[] = [];
    const client = new InMemorySqlite().client();
    const opener: DatabaseOpener = (path, ...rest) => {
      paths.push(path);
      return client.open(path, ...rest);
    };
    const database = await helperOn(opener).database;

    expect(paths).toEqual(['/highscores.db']);
    expect(await database.select('PRAGMA user_version')).toEqual([{ user_version: scoreSchemaSteps.length }]);
    const columns = await database.select('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [
      'score',
    ]);
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'points', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'date', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'level', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'guessedWordsAmount', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'gameId', type: 'TEXT', notnull: 0, pk: 0 },
    ]);
    expect(await database.select('SELECT * FROM score')).toEqual([]);
  });

  it('keeps the rows of an existing file and gives each new row the next id', async () => {
    const files = new InMemorySqlite();
    const first = helperOn(files.client().open);
    await first.insertScore(new Score(300, 2, 1, 1));
    await first.insertScore(new Score(300, 1, 1, 1));

    const reopened = helperOn(files.client().open);
    await reopened.insertScore(new Score(100, 3, 1, 1));
    const rows = await (await reopened.database).select('SELECT id, date FROM score ORDER BY id');
    expect(rows).toEqual([
      { id: 1, date: 2 },
      { id: 2, date: 1 },
      { id: 3, date: 3 },
    ]);
  });

  it('shares one open among early accesses, and opens again after a failed one', async () => {
    const client = new InMemorySqlite().client();
    let opens = 0;
    const flaky: DatabaseOpener = (...args) =>
      ++opens === 1 ? Promise.reject(new Error('storage busy')) : client.open(...args);
    const helper = helperOn(flaky).startOpening();
    await expect(helper.bestScores(10)).rejects.toThrow('storage busy');
    await Promise.all([helper.insertScore(new Score(70, 1, 1, 1)), helper.bestScores(10)]);
    expect((await helper.bestScores(10)).map((s) => s.points)).toEqual([70]);
    expect(opens).toBe(2);
  });

  it('opens a version 1 file made before the rankings index: its rows kept, game ids added as NULL', async () => {
    const files = new InMemorySqlite();
    const old = await files.client().open('/highscores.db', [createScoreTable]);
    for (const [points, date] of [
      [40, 1],
      [90, 2],
      [40, 0],
    ]) {
      await old.insert('INSERT INTO score (points, date, level, guessedWordsAmount) VALUES (?, ?, 2, 3)', [
        points,
        date,
      ]);
    }

    const helper = helperOn(files.client().open);
    const database = await helper.database;
    expect(
      await database.select('SELECT name FROM pragma_index_list(?) WHERE origin = ? ORDER BY name', [
        'score',
        'c',
      ]),
    ).toEqual([{ name: 'score_game_id' }, { name: 'score_rankings' }]);
    expect(await database.select('PRAGMA user_version')).toEqual([{ user_version: scoreSchemaSteps.length }]);
    expect(await database.select('SELECT id, points, date, "gameId" FROM score ORDER BY id')).toEqual([
      { id: 1, points: 40, date: 1, gameId: null },
      { id: 2, points: 90, date: 2, gameId: null },
      { id: 3, points: 40, date: 0, gameId: null },
    ]);
    expect((await helper.bestScores(10)).map((s) => [s.points, s.date])).toEqual([
      [90, 2],
      [40, 0],
      [40, 1],
    ]);
  });

  it('reads the best rows and ranks through the index, never sorting or scanning the whole table', async () => {
    const queries: { sql: string; bind: readonly SqlValue[] }[] = [];
    const client = new InMemorySqlite().client();
    const recording: DatabaseOpener = async (...args) => {
      const connection = await client.open(...args);
      return {
        ...connection,
        select: (sql, bind = []) => {
          queries.push({ sql, bind });
          return connection.select(sql, bind);
        },
      };
    };
    const helper = helperOn(recording);
    await helper.insertScore(new Score(500, 1, 1, 1));
    await helper.bestScores(10);
    await helper.rankOf(new Score(500, 1, 1, 1));

    const database = await client.open('/highscores.db', [() => {}]);
    const plans = await Promise.all(
      queries.map(async ({ sql, bind }) =>
        (await database.select(`EXPLAIN QUERY PLAN ${sql}`, bind)).map((row) => row.detail),
      ),
    );
    // The ten rows: the index in its order up to the limit. The rank: ranges of the index only.
    expect(plans[0]).toEqual(['SCAN score USING INDEX score_rankings']);
    // The stored row of a game id comes through its own index.
    expect(plans[1].filter((step) => /score/.test(String(step)))).toEqual([
      'SEARCH score USING INDEX score_game_id (gameId=?)',
      'SEARCH score USING INDEX score_game_id (gameId=?)',
      'SEARCH score USING COVERING INDEX score_rankings (points>?)',
      'SEARCH score USING COVERING INDEX score_rankings (points=? AND date<?)',
      'SEARCH score USING COVERING INDEX score_rankings (points=? AND date=?)',
    ]);
  });
});
