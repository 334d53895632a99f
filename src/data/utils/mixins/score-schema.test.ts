import { describe, expect, it } from 'vitest';
import { InMemorySqlite } from '../../../platform/sqlite-node';
import { addScoreGameId, createScoreTable, scoreSchemaSteps } from './score-schema';

const insert = 'INSERT INTO score (points, date, level, guessedWordsAmount';

async function fileAt(steps: typeof scoreSchemaSteps) {
  return new InMemorySqlite().client().open('/highscores.db', steps);
}

describe('scoreSchemaSteps', () => {
  it.each([
    [1, ['id', 'points', 'date', 'level', 'guessedWordsAmount'], []],
    [2, ['id', 'points', 'date', 'level', 'guessedWordsAmount', 'gameId'], ['score_game_id']],
  ])('version %i has the columns %j and the indexes %j', async (version, columns, indexes) => {
    const database = await fileAt(scoreSchemaSteps.slice(0, version));
    expect(await database.select('PRAGMA user_version')).toEqual([{ user_version: version }]);
    expect(
      (await database.select("SELECT name FROM pragma_table_info('score')")).map((row) => row.name),
    ).toEqual(columns);
    expect(
      (await database.select("SELECT name FROM pragma_index_list('score') WHERE origin = 'c'")).map(
        (row) => row.name,
      ),
    ).toEqual(indexes);
  });

  it('gives the rows of a version 1 file no game id, and lets a game id be stored once only', async () => {
    const files = new InMemorySqlite();
    const old = await files.client().open('/highscores.db', [createScoreTable]);
    await old.insert(`${insert}) VALUES (10, 1, 1, 1)`);

    const upgraded = await files.client().open('/highscores.db', [createScoreTable, addScoreGameId]);
    await upgraded.insert(`${insert}, gameId) VALUES (20, 2, 1, 1, NULL)`);
    await upgraded.insert(`${insert}, gameId) VALUES (30, 3, 1, 1, 'a')`);
    await expect(upgraded.insert(`${insert}, gameId) VALUES (40, 4, 1, 1, 'a')`)).rejects.toMatchObject({
      kind: 'sql',
    });
    expect(await upgraded.select('SELECT points, gameId FROM score ORDER BY id')).toEqual([
      { points: 10, gameId: null },
      { points: 20, gameId: null },
      { points: 30, gameId: 'a' },
    ]);
  });
});
