import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SqliteReply, type SqliteRequest, storeLockName } from './sqlite-protocol';
import { type StoreFiles, StoreTurns, type StoreTurnsOptions } from './sqlite-turns';

/** One origin's Web Locks: exclusive, first come first served, with waits that can be aborted. */
class Locks {
  /** A query may show no waiting request; then only the channel tells. */
  constructor(private readonly showsPending = true) {}
  private held = false;
  private readonly waiting: { grant(): void }[] = [];

  async request(_name: string, options: { signal?: AbortSignal }, work: () => Promise<unknown>) {
    if (this.held) {
      await new Promise<void>((grant, refuse) => {
        const ticket = { grant };
        this.waiting.push(ticket);
        options.signal?.addEventListener('abort', () => {
          this.waiting.splice(this.waiting.indexOf(ticket), 1);
          refuse(options.signal?.reason);
        });
      });
    }
    this.held = true;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next.grant();
      else this.held = false;
    }
  }

  async query() {
    return {
      held: this.held ? [{ name: storeLockName }] : [],
      pending: this.showsPending ? this.waiting.map(() => ({ name: storeLockName })) : [],
    };
  }
}

/** The pool's files on one device: a second taker is refused, as OPFS refuses a second access handle. */
class Disk {
  owner: object | undefined;
  takes = 0;

  files(): StoreFiles {
    const me = {};
    return {
      take: async () => {
        if (this.owner) throw new DOMException('taken', 'NoModificationAllowedError');
        this.owner = me;
        this.takes++;
      },
      release: () => {
        if (this.owner === me) this.owner = undefined;
      },
    };
  }
}

const channels: BroadcastChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

function tab(locks: Locks, files: StoreFiles, options: Partial<StoreTurnsOptions> = {}) {
  const replies: SqliteReply[] = [];
  const waiting = new Map<number, (reply: SqliteReply) => void>();
  const turns = new StoreTurns({
    start: async () => ({
      engine: { handle: ({ id }) => ({ id, ok: true, result: id }), closeAll: () => {} },
      files,
    }),
    locks: locks as unknown as StoreTurnsOptions['locks'],
    reply: (reply) => {
      replies.push(reply);
      waiting.get(reply.id)?.(reply);
    },
    holdMs: 50,
    pollMs: 5,
    ...options,
  });
  let id = 0;
  const send = (): Promise<SqliteReply> => {
    const request: SqliteRequest = {
      id: ++id,
      type: 'exec',
      path: '/a.db',
      statement: { sql: '', bind: [] },
    };
    const answered = new Promise<SqliteReply>((resolve) => waiting.set(request.id, resolve));
    turns.receive(request);
    return answered;
  };
  return { send, replies };
}

describe('StoreTurns', () => {
  it('answers requests in order in one turn with the files, and gives them back once idle', async () => {
    const disk = new Disk();
    const a = tab(new Locks(), disk.files());
    const first = [a.send(), a.send()];
    await Promise.all(first);
    // Still within the turn: answered without taking the files again.
    await a.send();
    expect(a.replies.map((r) => r.id)).toEqual([1, 2, 3]);
    await vi.waitFor(() => expect(disk.owner).toBeUndefined());
    expect(disk.takes).toBe(1);

    expect(await a.send()).toMatchObject({ id: 4, ok: true });
    expect(disk.takes).toBe(2);
  });

  it('tells of a change elsewhere once it gives the files back idle only where no tab could say it wants them', async () => {
    for (const withChannel of [true, false]) {
      const disk = new Disk();
      let told = 0;
      const channel = withChannel ? new BroadcastChannel(`store-${Math.random()}`) : undefined;
      if (channel) channels.push(channel);
      const a = tab(new Locks(), disk.files(), { channel, changedElsewhere: () => told++ });
      await a.send();
      await vi.waitFor(() => expect(disk.owner).toBeUndefined());
      expect({ withChannel, told }).toEqual({ withChannel, told: withChannel ? 0 : 1 });
    }
  });

  for (const told of ['told on the channel', 'seen waiting on the lock'] as const) {
    it(`gives the files back at once to another tab ${told}, and takes them back in turn`, async () => {
      const locks = new Locks(told === 'seen waiting on the lock');
      const disk = new Disk();
      const name = `store-${Math.random()}`;
      const channel = () => {
        const made = new BroadcastChannel(name);
        channels.push(made);
        return made;
      };
      // Each would keep the files far longer than the other waits, if not asked for them.
      const options: Partial<StoreTurnsOptions> =
        told === 'told on the channel'
          ? { holdMs: 5000, pollMs: 5, waitMs: 2000 }
          : { holdMs: 5000, pollMs: 5, waitMs: 2000 };
      // Each tab hears that the other may change the files before the other's turn answers.
      const changedElsewhere = { a: 0, b: 0 };
      const a = tab(locks, disk.files(), {
        ...options,
        channel: told === 'told on the channel' ? channel() : undefined,
        changedElsewhere: () => changedElsewhere.a++,
      });
      const b = tab(locks, disk.files(), {
        ...options,
        channel: told === 'told on the channel' ? channel() : undefined,
        changedElsewhere: () => changedElsewhere.b++,
      });

      expect(await a.send()).toMatchObject({ ok: true });
      expect(changedElsewhere).toEqual({ a: 0, b: 0 });
      expect(await b.send()).toMatchObject({ ok: true });
      expect(changedElsewhere.a).toBeGreaterThan(0);
      const toldB = changedElsewhere.b;
      expect(await a.send()).toMatchObject({ ok: true });
      expect(changedElsewhere.b).toBeGreaterThan(toldB);
      expect(disk.takes).toBe(3);
    });
  }

  it('fails a request as busy when another tab keeps the lock, and serves the next once it is free', async () => {
    const locks = new Locks();
    let free = () => {};
    void locks.request(storeLockName, {}, () => new Promise<void>((resolve) => (free = resolve)));
    const a = tab(locks, new Disk().files(), { waitMs: 30 });

    expect(await a.send()).toMatchObject({ ok: false, kind: 'busy' });
    free();
    expect(await a.send()).toMatchObject({ ok: true });
  });

  it('answers unavailable when the files cannot be taken, and leaves the lock to the other tabs', async () => {
    const locks = new Locks();
    const disk = new Disk();
    const broken: StoreFiles = {
      take: () => Promise.reject(new Error('no OPFS here')),
      release: () => {},
    };
    expect(await tab(locks, broken).send()).toMatchObject({ ok: false, kind: 'unavailable' });
    expect(await tab(locks, disk.files()).send()).toMatchObject({ ok: true });
    expect(await tab(locks, disk.files(), { locks: undefined }).send()).toMatchObject({
      ok: false,
      kind: 'unavailable',
    });
  });
});
