import type { Database, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import {
  errorText,
  type SqlColumns,
  type SqliteReply,
  type SqliteRequest,
  type SqlStatement,
  type SqlValue,
} from './sqlite-protocol';

/**
 * Runs requests against sqlite-wasm databases, one per path, synchronously. The worker runs it on
 * OPFS files, and closes them after each turn with the store; Node runs it in memory and keeps them
 * open, so both answer the same SQL the same way.
 */
export class SqliteEngine {
  /** The schema steps each path was opened with, so a closed file reopens and upgrades the same way. */
  private readonly known = new Map<string, readonly (readonly SqlStatement[])[]>();
  private readonly databases = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openFile: (path: string) => Database,
  ) {}

  handle(request: SqliteRequest): SqliteReply {
    try {
      return { id: request.id, ok: true, result: this.run(request) };
    } catch (error) {
      return { id: request.id, ok: false, kind: 'sql', message: errorText(error) };
    }
  }

  /** Closes every open file; the next request for a path opens it again. */
  closeAll(): void {
    const failures: unknown[] = [];
    for (const db of this.databases.values()) {
      try {
        db.close();
      } catch (error) {
        failures.push(error);
      }
    }
    this.databases.clear();
    if (failures.length > 0) throw failures[0];
  }

  private run(request: SqliteRequest): SqlColumns | number | null {
    if (request.type === 'open') {
      const { path, steps, preparation } = request;
      if (steps.length === 0) throw new Error(`${path} is opened without a schema`);
      this.known.set(path, steps);
      const open = this.databases.get(path);
      // A file kept open from an earlier request may still lack steps that this one brings.
      if (open) upgrade(open, steps);
      const db = open ?? this.database(path);
      for (const { sql, bind } of preparation) db.exec({ sql, bind: bindings(bind) });
      return null;
    }
    const db = this.database(request.path);
    if (request.type === 'transaction') {
      db.transaction((tx) => {
        for (const { sql, bind } of request.statements) tx.exec({ sql, bind: bindings(bind) });
      });
      return null;
    }
    const { sql, bind } = request.statement;
    switch (request.type) {
      case 'exec':
        db.exec({ sql, bind: bindings(bind) });
        return null;
      case 'select':
        return this.select(db, sql, bind);
      case 'insert':
        db.exec({ sql, bind: bindings(bind) });
        return toNumber(this.sqlite3.capi.sqlite3_last_insert_rowid(db));
    }
  }

  // Upgrading here, on every open of the file, keeps it in the same turn as the first use.
  private database(path: string): Database {
    const open = this.databases.get(path);
    if (open) return open;
    const steps = this.known.get(path);
    if (!steps) throw new Error(`${path} is not open`);
    const db = this.openFile(path);
    try {
      upgrade(db, steps);
    } catch (error) {
      db.close();
      throw error;
    }
    this.databases.set(path, db);
    return db;
  }

  // Values are read through the raw wasm exports: many times faster than sqlite-wasm's value-by-value
  // conversion, for rows of the rankings and of large reads alike.
  private select(db: Database, sql: string, bind: readonly SqlValue[]): SqlColumns {
    const { capi, wasm } = this.sqlite3;
    const raw = wasm.exports;
    const statement = db.prepare(sql);
    try {
      if (bind.length > 0) statement.bind([...bind]);
      const names = statement.getColumnNames();
      const columns: SqlValue[][] = names.map(() => []);
      const numeric = names.map(() => true);
      const pointer = statement.pointer!;
      for (;;) {
        const step = raw.sqlite3_step(pointer);
        if (step === capi.SQLITE_DONE) break;
        if (step !== capi.SQLITE_ROW) db.checkRc(step);
        for (let i = 0; i < names.length; i++) {
          let value: SqlValue;
          switch (raw.sqlite3_column_type(pointer, i)) {
            case capi.SQLITE_INTEGER:
              value = raw.sqlite3_column_double(pointer, i);
              if (!Number.isSafeInteger(value)) value = toNumber(capi.sqlite3_column_int64(pointer, i));
              break;
            case capi.SQLITE_FLOAT:
              value = raw.sqlite3_column_double(pointer, i);
              break;
            case capi.SQLITE_TEXT:
              value = capi.sqlite3_column_text(pointer, i);
              numeric[i] = false;
              break;
            case capi.SQLITE_BLOB: {
              const start = Number(capi.sqlite3_column_blob(pointer, i));
              value = wasm.heap8u().slice(start, start + capi.sqlite3_column_bytes(pointer, i));
              numeric[i] = false;
              break;
            }
            default:
              value = null;
              numeric[i] = false;
          }
          columns[i].push(value);
        }
      }
      const values = columns.map((column, i) =>
        numeric[i] ? Float64Array.from(column as number[]) : column,
      );
      return { names, values, rowCount: columns[0]?.length ?? 0 };
    } finally {
      statement.finalize();
    }
  }
}

/**
 * Runs the steps the file lacks, each in its own transaction with raising user_version to its
 * number, so a file left by a stop between two steps opens and upgrades from there. A file of a
 * newer version than the steps know is left as it is.
 */
function upgrade(db: Database, steps: readonly (readonly SqlStatement[])[]): void {
  const version = toNumber(db.selectValue('PRAGMA user_version') ?? 0);
  for (let step = version; step < steps.length; step++) {
    db.transaction((tx) => {
      for (const { sql, bind } of steps[step]) tx.exec({ sql, bind: bindings(bind) });
      // PRAGMA takes no bound parameters; the number is a loop index.
      tx.exec(`PRAGMA user_version = ${step + 1}`);
    });
  }
}

function bindings(bind: readonly SqlValue[]): SqlValue[] | undefined {
  return bind.length > 0 ? [...bind] : undefined;
}

// With BigInt support sqlite-wasm answers integers beyond 2^53 as BigInt; every number here fits.
function toNumber(value: WasmValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  throw new Error(`Not an exact JavaScript number: ${String(value)}`);
}
