import { describe, expect, it } from 'vitest';
import { Score } from '../../../domain/models/score';
import type { DatabaseOpener } from '../../../platform/sqlite-client';
import { InMemorySqlite } from '../../../platform/sqlite-node';
import { DatabaseHelperMixin } from './database-helper-mixin';

describe('DatabaseHelperMixin', () => {
  it('creates a new file as version 1 with the empty table "score"', async () => {
    const paths: string[] = [];
    const client = new InMemorySqlite().client();
    const opener: DatabaseOpener = (path, version, onCreate) => {
      paths.push(path);
      return client.open(path, version, onCreate);
    };
    const database = await new DatabaseHelperMixin(opener).database;

    expect(paths).toEqual(['/highscores.db']);
    expect(await database.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const columns = await database.select('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [
      'score',
    ]);
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'points', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'date', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'level', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'guessedWordsAmount', type: 'INTEGER', notnull: 1, pk: 0 },
    ]);
    expect(await database.select('SELECT * FROM score')).toEqual([]);
  });

  it('keeps the rows of an existing file, in insertion order, with a new id each', async () => {
    const files = new InMemorySqlite();
    const first = new DatabaseHelperMixin(files.client().open);
    await first.insertScore(new Score(300, 2, 1, 1));
    await first.insertScore(new Score(300, 1, 1, 1));

    const reopened = new DatabaseHelperMixin(files.client().open);
    await reopened.insertScore(new Score(100, 3, 1, 1));
    expect((await reopened.scores()).map((s) => s.date)).toEqual([2, 1, 3]);
    const ids = await (await reopened.database).select('SELECT id FROM score');
    expect(ids).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});
