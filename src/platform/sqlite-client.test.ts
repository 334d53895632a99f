import { describe, expect, it } from 'vitest';
import {
  SqliteClient,
  SqliteError,
  type SqliteNotices,
  type SqliteTransport,
  WorkerTransport,
} from './sqlite-client';
import { InMemorySqlite } from './sqlite-node';
import type { SqliteNotice, SqliteRequest } from './sqlite-protocol';

const createTable = (db: { execute(sql: string): Promise<void> }) => db.execute('CREATE TABLE t (v INTEGER)');
const silent: SqliteTransport = { send: () => new Promise<never>(() => {}), close: () => {} };

describe('SqliteClient', () => {
  it('gives one connection, opened once, to two concurrent opens of a path', async () => {
    const files = new InMemorySqlite();
    const requests: SqliteRequest['type'][] = [];
    const client = new SqliteClient(() => {
      const transport = files.transport();
      return {
        send: (request) => {
          requests.push(request.type);
          return transport.send(request);
        },
        close: transport.close,
      };
    });
    const [a, b] = await Promise.all([
      client.open('/a.db', [createTable]),
      client.open('/a.db', [createTable]),
    ]);
    expect(a).toBe(b);
    await a.insert('INSERT INTO t (v) VALUES (?)', [7]);
    expect(await b.select('SELECT v FROM t')).toEqual([{ v: 7 }]);
    expect(requests).toEqual(['open', 'insert', 'select']);
  });

  it('answers each kind of value as stored, and refuses an integer a number cannot hold', async () => {
    const db = await new InMemorySqlite().client().open('/a.db', [createTable]);
    const rows = await db.select(
      "SELECT 9007199254740991 AS i, 2.5 AS f, 'ü' AS t, NULL AS n, x'01ff' AS b UNION ALL SELECT 1, ?, ?, 4, 5",
      [0.25, 'x'],
    );
    expect(rows).toEqual([
      { i: 2 ** 53 - 1, f: 2.5, t: 'ü', n: null, b: new Uint8Array([1, 255]) },
      { i: 1, f: 0.25, t: 'x', n: 4, b: 5 },
    ]);
    await expect(db.select('SELECT 9007199254740993 AS i')).rejects.toMatchObject({ kind: 'sql' });
  });

  it('fails an unanswered open within its bound, then starts a new thread for the next try', async () => {
    const files = new InMemorySqlite();
    const threads: SqliteTransport[] = [silent];
    const client = new SqliteClient(() => threads.shift() ?? files.transport(), {
      openMs: 30,
      statementMs: 30,
    });

    const started = performance.now();
    const error = await client.open('/a.db', [createTable]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as SqliteError).kind).toBe('timeout');
    expect(performance.now() - started).toBeLessThan(500);

    const db = await client.open('/a.db', [createTable]);
    expect(await db.insert('INSERT INTO t (v) VALUES (?)', [1])).toBe(1);
  });

  it('keeps a thread that answered busy, and replaces one that answered unavailable', async () => {
    const files = new InMemorySqlite();
    const answers: ('busy' | 'unavailable')[] = ['busy', 'unavailable'];
    let started = 0;
    const client = new SqliteClient(() => {
      started++;
      const transport = files.transport();
      return {
        send: async (request) => {
          const kind = request.type === 'insert' ? answers.shift() : undefined;
          return kind ? { id: request.id, ok: false, kind, message: kind } : transport.send(request);
        },
        close: transport.close,
      };
    });
    const db = await client.open('/a.db', [createTable]);
    await expect(db.insert('INSERT INTO t (v) VALUES (1)')).rejects.toMatchObject({ kind: 'busy' });
    await expect(db.insert('INSERT INTO t (v) VALUES (2)')).rejects.toMatchObject({ kind: 'unavailable' });
    expect(started).toBe(1);
    // The connection reopens its file in a new thread.
    expect(await db.insert('INSERT INTO t (v) VALUES (3)')).toBe(1);
    expect(started).toBe(2);
    expect(await db.select('SELECT v FROM t')).toEqual([{ v: 3 }]);
  });

  it('counts a change for each write, a notice from its thread and a new thread, and none for a read', async () => {
    const files = new InMemorySqlite();
    let thread = files.transport();
    let tell: SqliteNotices = () => {};
    const client = new SqliteClient((notices) => {
      tell = notices;
      thread = files.transport();
      return thread;
    });
    const db = await client.open('/a.db', [createTable]);
    const steps: [string, () => Promise<unknown>, boolean][] = [
      ['a read', () => db.select('SELECT v FROM t'), false],
      ['an insert', () => db.insert('INSERT INTO t (v) VALUES (1)'), true],
      ['an execute', () => db.execute('DELETE FROM t'), true],
      ['a transaction', () => db.transaction([{ sql: 'INSERT INTO t (v) VALUES (2)', bind: [] }]), true],
      ['a failed write', () => db.execute('INSERT INTO nowhere VALUES (1)').catch(() => {}), true],
      ['a notice', async () => tell({ notice: 'changedElsewhere' }), true],
      [
        'a read in a new thread',
        async () => {
          thread.close();
          await db.select('SELECT v FROM t').catch(() => {});
          await db.select('SELECT v FROM t');
        },
        true,
      ],
    ];
    for (const [name, step, changes] of steps) {
      const before = db.changeCount();
      await step();
      expect({ name, changed: db.changeCount() !== before }).toEqual({ name, changed: changes });
    }
  });
});

describe('WorkerTransport', () => {
  it('passes on what its thread tells unasked, and answers requests all the same', async () => {
    const told: SqliteNotice[] = [];
    const worker = Object.assign(new EventTarget(), {
      postMessage: ({ id }: SqliteRequest) =>
        queueMicrotask(() =>
          worker.dispatchEvent(new MessageEvent('message', { data: { id, ok: true, result: null } })),
        ),
      terminate: () => {},
    });
    const transport = new WorkerTransport(worker as unknown as Worker, (notice) => told.push(notice));
    worker.dispatchEvent(new MessageEvent('message', { data: { notice: 'changedElsewhere' } }));
    expect(told).toEqual([{ notice: 'changedElsewhere' }]);
    const request: SqliteRequest = { id: 1, type: 'exec', path: '/a.db', statement: { sql: '', bind: [] } };
    expect(await transport.send(request)).toEqual({ id: 1, ok: true, result: null });
  });

  it('rejects pending and later requests with a SqliteError once the worker fails', async () => {
    let terminated = false;
    const worker = Object.assign(new EventTarget(), {
      postMessage: () => {},
      terminate: () => {
        terminated = true;
      },
    });
    const transport = new WorkerTransport(worker as unknown as Worker);
    const open = (id: number) =>
      transport.send({ id, type: 'open', path: '/a.db', steps: [[]], preparation: [] });
    const pending = open(1);
    worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'boom' }));

    await expect(pending).rejects.toMatchObject({ kind: 'worker', message: expect.stringContaining('boom') });
    await expect(open(2)).rejects.toBeInstanceOf(SqliteError);
    expect(terminated).toBe(true);
  });
});
