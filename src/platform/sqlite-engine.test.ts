import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, it } from 'vitest';
import { SqliteEngine } from './sqlite-engine';
import type { SqliteCommand, SqliteReply } from './sqlite-protocol';

it('reopens a file closed between turns with its rows, creates it only while its version is 0, and prepares it on each open', async () => {
  const sqlite3 = await sqlite3InitModule();
  // Node's build keeps files in memory for the process: closed files keep their content.
  const path = `/engine-${Math.random()}.db`;
  const opened: string[] = [];
  const engine = new SqliteEngine(sqlite3, (file) => {
    opened.push(file);
    return new sqlite3.oo1.DB(file, 'c');
  });
  let id = 0;
  const send = (command: SqliteCommand): SqliteReply => engine.handle({ ...command, id: ++id });
  const statement = (type: 'exec' | 'select' | 'insert', sql: string) =>
    send({ type, path, statement: { sql, bind: [] } });
  const creation = [{ sql: 'CREATE TABLE t (v INTEGER)', bind: [] }];
  // Counts the opens that ran it: the open requests, not the reopens between turns.
  const preparation = [
    { sql: 'CREATE TABLE IF NOT EXISTS opens (n INTEGER)', bind: [] },
    { sql: 'INSERT INTO opens (n) VALUES (?)', bind: [1] },
  ];

  expect(statement('select', 'SELECT 1')).toMatchObject({ ok: false, kind: 'sql' });
  expect(send({ type: 'open', path, steps: [creation], preparation })).toMatchObject({ ok: true });
  expect(statement('insert', 'INSERT INTO t (v) VALUES (7)')).toMatchObject({ ok: true, result: 1 });
  engine.closeAll();

  // The next turn opens the file again by itself, and the table is not created twice.
  expect(statement('insert', 'INSERT INTO t (v) VALUES (8)')).toMatchObject({ ok: true, result: 2 });
  engine.closeAll();
  expect(send({ type: 'open', path, steps: [creation], preparation })).toMatchObject({ ok: true });
  const reply = statement(
    'select',
    'SELECT (SELECT group_concat(v) FROM t) AS v, (SELECT count(*) FROM opens) AS opens, user_version ' +
      'FROM pragma_user_version',
  );
  expect(reply).toEqual({
    id,
    ok: true,
    result: {
      names: ['v', 'opens', 'user_version'],
      values: [['7,8'], Float64Array.of(2), Float64Array.of(1)],
      rowCount: 1,
    },
  });
  expect(opened).toEqual([path, path, path]);
});

it('runs the steps a file lacks in order, each with its version, and resumes after a step that failed', async () => {
  const sqlite3 = await sqlite3InitModule();
  const path = `/steps-${Math.random()}.db`;
  const engine = new SqliteEngine(sqlite3, (file) => new sqlite3.oo1.DB(file, 'c'));
  let id = 0;
  const send = (command: SqliteCommand): SqliteReply => engine.handle({ ...command, id: ++id });
  const open = (...steps: string[][]) =>
    send({
      type: 'open',
      path,
      steps: steps.map((step) => step.map((sql) => ({ sql, bind: [] }))),
      preparation: [],
    });
  const read = () =>
    send({
      type: 'select',
      path,
      statement: {
        sql:
          'SELECT user_version AS v, (SELECT group_concat(name) FROM (SELECT name FROM pragma_table_list ' +
          "WHERE name LIKE 't_' ORDER BY name)) AS t FROM pragma_user_version",
        bind: [],
      },
    });
  const one = ['CREATE TABLE t1 (v INTEGER)'];
  const two = ['CREATE TABLE t2 (v INTEGER)'];
  // The second statement fails: the whole step is undone, so the file stays at version 2.
  const broken = ['CREATE TABLE t3 (v INTEGER)', 'CREATE TABLE t1 (v INTEGER)'];
  const three = ['CREATE TABLE t3 (v INTEGER)'];

  expect(open(one)).toMatchObject({ ok: true });
  expect(read()).toMatchObject({ result: { values: [Float64Array.of(1), ['t1']] } });
  // A file held open from the first request still gets the steps that a later one brings.
  expect(open(one, two, broken)).toMatchObject({ ok: false, kind: 'sql' });
  engine.closeAll();
  expect(open(one, two)).toMatchObject({ ok: true });
  expect(read()).toMatchObject({ result: { values: [Float64Array.of(2), ['t1,t2']] } });
  engine.closeAll();
  expect(open(one, two, three)).toMatchObject({ ok: true });
  expect(read()).toMatchObject({ result: { values: [Float64Array.of(3), ['t1,t2,t3']] } });
  // An older app that knows fewer steps leaves a newer file as it is.
  engine.closeAll();
  expect(open(one)).toMatchObject({ ok: true });
  expect(read()).toMatchObject({ result: { values: [Float64Array.of(3), ['t1,t2,t3']] } });
});

it('runs a transaction whole or not at all', async () => {
  const sqlite3 = await sqlite3InitModule();
  const path = `/transaction-${Math.random()}.db`;
  const engine = new SqliteEngine(sqlite3, (file) => new sqlite3.oo1.DB(file, 'c'));
  let id = 0;
  const send = (command: SqliteCommand): SqliteReply => engine.handle({ ...command, id: ++id });
  const creation = [{ sql: 'CREATE TABLE t (v INTEGER NOT NULL)', bind: [] }];
  send({ type: 'open', path, steps: [creation], preparation: [] });
  const insert = (v: number | null) => ({ sql: 'INSERT INTO t (v) VALUES (?)', bind: [v] });
  const values = () =>
    send({ type: 'select', path, statement: { sql: 'SELECT group_concat(v) AS v FROM t', bind: [] } });

  expect(send({ type: 'transaction', path, statements: [insert(1), insert(2)] })).toMatchObject({ ok: true });
  // The second statement fails: the first is undone with it.
  expect(send({ type: 'transaction', path, statements: [insert(3), insert(null)] })).toMatchObject({
    ok: false,
    kind: 'sql',
  });
  expect(values()).toMatchObject({ ok: true, result: { values: [['1,2']] } });
});
