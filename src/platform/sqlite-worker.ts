// The score database's thread: sqlite-wasm on OPFS through the SAH-pool VFS, which needs neither
// SharedArrayBuffer nor COOP/COEP headers. The pool holds its files exclusively, so tabs take it in
// turns under a Web Lock (sqlite-turns.ts): a turn takes the files (unpauses the pool), runs the
// requests and gives the files back (pauses it) before the lock goes to the next tab.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite-engine';
import {
  errorText,
  type SqliteNotice,
  type SqliteReply,
  type SqliteRequest,
  storeLockName,
} from './sqlite-protocol';
import { type StoreFiles, StoreTurns } from './sqlite-turns';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteReply | SqliteNotice, transfer?: Transferable[]): void;
  navigator: { locks?: LockManager };
};

// A tab that closed mid-turn frees its files as its thread ends, which may come just after its lock.
const takeTries = 6;
const firstRetryMs = 25;

async function start() {
  const sqlite3 = await sqlite3InitModule().catch((error: unknown) => {
    throw new Error(`SQLite could not start: ${errorText(error)}`);
  });
  const files = new PoolFiles(sqlite3);
  return { engine: new SqliteEngine(sqlite3, (path) => files.open(path)), files };
}

/** The SAH pool, installed in the first turn (installing takes the files too) and paused between turns. */
class PoolFiles implements StoreFiles {
  private pool: SAHPoolUtil | undefined;

  constructor(private readonly sqlite3: Sqlite3Static) {}

  async take(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        if (this.pool) await this.pool.unpauseVfs();
        else this.pool = await this.install();
        return;
      } catch (error) {
        const heldElsewhere = error instanceof DOMException && error.name === 'NoModificationAllowedError';
        if (heldElsewhere && attempt < takeTries) {
          await new Promise((resolve) => setTimeout(resolve, firstRetryMs * 2 ** (attempt - 1)));
          continue;
        }
        throw new Error(
          heldElsewhere
            ? 'The private file storage (OPFS) is held by a tab of the app that does not share it (an ' +
                `older version of the app?): ${errorText(error)}`
            : 'The private file storage (OPFS) cannot be used; the browser may offer none here (a ' +
                `private window, an old browser): ${errorText(error)}`,
        );
      }
    }
  }

  release(): void {
    this.pool?.pauseVfs();
  }

  open(path: string) {
    if (!this.pool || this.pool.isPaused())
      throw new Error(`${path} was opened outside a turn with the store`);
    return new this.pool.OpfsSAHPoolDb(path);
  }

  private install(): Promise<SAHPoolUtil> {
    // The default name and directory, where earlier versions kept the scores. A failed install keeps
    // the files and may be tried again in a later turn.
    const options = {
      name: 'opfs-sahpool',
      directory: '.opfs-sahpool',
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    return this.sqlite3.installOpfsSAHPoolVfs(options);
  }
}

// This thread is started only when the store is needed, so SQLite loads at once: the first request
// may reach it late, as the page passes it on only once its own thread is free.
const loading = start();
loading.catch(() => {
  // Each request's turn answers it with this fault.
});

const turns = new StoreTurns({
  start: () => loading,
  locks: scope.navigator.locks,
  channel: typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(storeLockName),
  reply: (reply) => scope.postMessage(reply, transferables(reply)),
  changedElsewhere: () => scope.postMessage({ notice: 'changedElsewhere' }),
});

scope.onmessage = (event) => turns.receive(event.data);

// Columns of numbers move to the page without being copied.
function transferables(reply: SqliteReply): Transferable[] {
  if (!reply.ok || reply.result === null || typeof reply.result !== 'object') return [];
  return reply.result.values.flatMap((column) => (column instanceof Float64Array ? [column.buffer] : []));
}
