import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteClient, SqliteError, type SqliteLimits, type SqliteTransport } from './sqlite-client';
import { SqliteEngine } from './sqlite-engine';

let loaded: ReturnType<typeof sqlite3InitModule> | undefined;

function load(): ReturnType<typeof sqlite3InitModule> {
  loaded ??= sqlite3InitModule();
  return loaded;
}

/**
 * The database thread's engine run in this process with every file in memory, for Node, which has
 * no OPFS. Clients made from one instance share its files, as a restarted app shares the device's.
 */
export class InMemorySqlite {
  private readonly engine = load().then(
    (sqlite3) => new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c')),
  );

  client(limits?: SqliteLimits): SqliteClient {
    return new SqliteClient(() => this.transport(), limits);
  }

  /** A new thread's link to these files. */
  transport(): SqliteTransport {
    let closed = false;
    return {
      send: async (request) => {
        if (closed) throw new SqliteError('closed', 'The database thread was stopped');
        return (await this.engine).handle(request);
      },
      close: () => {
        closed = true;
      },
    };
  }
}
