// The score database's thread: sqlite-wasm on OPFS through the SAH-pool VFS, which needs neither
// SharedArrayBuffer nor COOP/COEP headers. The pool holds its files exclusively: while another tab of
// the app has it, installing it fails (NoModificationAllowedError) and every request answers that.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite-engine';
import { errorText, type SqliteReply, type SqliteRequest } from './sqlite-protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(reply: SqliteReply, transfer?: Transferable[]): void;
};

let engine: Promise<SqliteEngine> | undefined;

async function startEngine(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule().catch((error: unknown) => {
    throw new Error(`SQLite could not start: ${errorText(error)}`);
  });
  // Keeps the stored files when the pool cannot be taken, so the tab holding it loses nothing.
  const pool = await sqlite3
    .installOpfsSAHPoolVfs({ preserveOnInitFailure: true })
    .catch((error: unknown) => {
      throw new Error(
        'The private file storage (OPFS) cannot be used; another tab of the app may hold it, or the ' +
          `browser offers none here (a private window, an old browser): ${errorText(error)}`,
      );
    });
  return new SqliteEngine(sqlite3, (path) => new pool.OpfsSAHPoolDb(path));
}

// Requests wait for the same start, so they are answered in the order they came.
scope.onmessage = (event) => {
  const request = event.data;
  engine ??= startEngine();
  engine.then(
    (ready) => {
      const reply = ready.handle(request);
      scope.postMessage(reply, transferables(reply));
    },
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        kind: 'unavailable',
        message: errorText(error),
      }),
  );
};

// Columns of numbers move to the page without being copied.
function transferables(reply: SqliteReply): Transferable[] {
  if (!reply.ok || reply.result === null || typeof reply.result !== 'object') return [];
  return reply.result.values.flatMap((column) => (column instanceof Float64Array ? [column.buffer] : []));
}
