import { CacheException } from '../core/error/exceptions';
import {
  errorText,
  type SqlColumns,
  type SqliteCommand,
  type SqliteFaultKind,
  type SqliteNotice,
  type SqliteReply,
  type SqliteRequest,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  storeWaitMs,
} from './sqlite-protocol';

export type { SqlRow, SqlValue } from './sqlite-protocol';

export type SqliteErrorKind = SqliteFaultKind | 'timeout' | 'worker' | 'closed';

/** A fault of the database layer. Every rejection of a client or its connections is one. */
export class SqliteError extends CacheException {
  constructor(
    readonly kind: SqliteErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'SqliteError';
  }
}

/** An open database file. */
export interface SqliteConnection {
  execute(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Answers the new row's id. */
  insert(sql: string, bind?: readonly SqlValue[]): Promise<number>;
  /** Runs statements without an answer in one transaction, in one request: all are stored, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * A count that moves whenever the file may have changed since it was last read: a write from this
   * page, another tab that took the files, a new database thread. Equal counts mean nothing changed.
   */
  changeCount(): number;
}

/**
 * One numbered step of a file's schema, from user_version n - 1 to n. It only records `execute`
 * statements on the connection it is given; the database thread runs them, in one transaction with
 * the version bump, on every file that lacks the step.
 */
export type SchemaStep = (connection: SqliteConnection) => Promise<void> | void;

/**
 * The step that follows each open of a file, new or not (say, to add an index to files made before
 * it). Like the schema steps, it only records `execute` statements; the database thread runs them
 * in the same request as the open, which spares a round trip and the later first statement's cost.
 */
export type OpenCallback = (connection: SqliteConnection) => Promise<void> | void;

/** Opens the database file at a path and brings it up to the last of the schema steps. */
export type DatabaseOpener = (
  path: string,
  steps: readonly SchemaStep[],
  onOpen?: OpenCallback,
) => Promise<SqliteConnection>;

/** Where a transport passes on what its thread tells unasked. */
export type SqliteNotices = (notice: SqliteNotice) => void;

/** Carries requests to a database thread; rejects every pending request once that thread is lost. */
export interface SqliteTransport {
  send(request: SqliteRequest): Promise<SqliteReply>;
  close(): void;
}

/** How long a request may go unanswered before it fails and the thread is replaced. */
export interface SqliteLimits {
  readonly openMs: number;
  readonly statementMs: number;
}

// The thread answers a request kept waiting by another tab itself, after storeWaitMs; these bounds,
// longer by the time loading the wasm or running the SQL may take, only catch a thread that hangs.
const defaultLimits: SqliteLimits = { openMs: storeWaitMs + 10_000, statementMs: storeWaitMs + 5_000 };

type OpenCommand = Extract<SqliteCommand, { type: 'open' }>;
type StatementType = Extract<SqliteCommand, { statement: SqlStatement }>['type'];

/** One database thread's life and the files opened in it. */
class Session {
  readonly opened = new Map<string, Promise<void>>();
  constructor(readonly transport: SqliteTransport) {}
}

/**
 * Promise-based access to databases in a database thread. A thread that breaks or stops answering is
 * replaced on the next request, and the connections reopen their files in it.
 */
export class SqliteClient {
  private session: Session | undefined;
  private readonly connections = new Map<string, Promise<SqliteConnection>>();
  private nextId = 1;
  private changes = 0;

  constructor(
    private readonly startTransport: (notices: SqliteNotices) => SqliteTransport,
    private readonly limits: SqliteLimits = defaultLimits,
  ) {}

  /** One connection per path, also while its first open is still under way; a failed open is retried. */
  readonly open: DatabaseOpener = (path, steps, onOpen) => {
    const existing = this.connections.get(path);
    if (existing) return existing;
    const opening = this.connect(path, steps, onOpen);
    this.connections.set(path, opening);
    opening.catch(() => {
      if (this.connections.get(path) === opening) this.connections.delete(path);
    });
    return opening;
  };

  private async connect(
    path: string,
    schemaSteps: readonly SchemaStep[],
    onOpen?: OpenCallback,
  ): Promise<SqliteConnection> {
    const steps: SqlStatement[][] = [];
    for (const step of schemaSteps) {
      const statements: SqlStatement[] = [];
      await step(recorder(statements));
      steps.push(statements);
    }
    const preparation: SqlStatement[] = [];
    await onOpen?.(recorder(preparation));
    const open: OpenCommand = { type: 'open', path, steps, preparation };
    const session = this.currentSession();
    await this.ensureOpen(session, open);
    const run = (type: StatementType, sql: string, bind: readonly SqlValue[] = []) =>
      this.run(open, type, { sql, bind: [...bind] });
    return {
      execute: async (sql, bind) => {
        await run('exec', sql, bind);
      },
      select: async (sql, bind) => rows((await run('select', sql, bind)) as SqlColumns),
      insert: async (sql, bind) => (await run('insert', sql, bind)) as number,
      transaction: async (statements) => {
        const copies = statements.map(({ sql, bind }) => ({ sql, bind: [...bind] }));
        await this.send(open, { type: 'transaction', path: open.path, statements: copies });
      },
      changeCount: () => this.changes,
    };
  }

  private run(open: OpenCommand, type: StatementType, statement: SqlStatement) {
    return this.send(open, { type, path: open.path, statement });
  }

  private async send(open: OpenCommand, command: Exclude<SqliteCommand, OpenCommand>) {
    // Counted as sent, failed or not: a read sent before it sees the file as it was.
    if (command.type !== 'select') this.changes++;
    const session = this.currentSession();
    await this.ensureOpen(session, open);
    return this.request(session, command, this.limits.statementMs);
  }

  private ensureOpen(session: Session, open: OpenCommand): Promise<void> {
    const existing = session.opened.get(open.path);
    if (existing) return existing;
    const opening = this.request(session, open, this.limits.openMs).then(() => undefined);
    session.opened.set(open.path, opening);
    opening.catch(() => {
      if (session.opened.get(open.path) === opening) session.opened.delete(open.path);
    });
    return opening;
  }

  private currentSession(): Session {
    if (!this.session) {
      // A thread that was not running heard nothing of the other tabs meanwhile.
      this.changes++;
      try {
        this.session = new Session(
          this.startTransport(() => {
            this.changes++;
          }),
        );
      } catch (error) {
        throw new SqliteError('unavailable', `The database thread cannot start: ${errorText(error)}`, {
          cause: error,
        });
      }
    }
    return this.session;
  }

  private discard(session: Session): void {
    if (this.session === session) this.session = undefined;
    session.transport.close();
  }

  private async request(session: Session, command: SqliteCommand, timeoutMs: number) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new SqliteError('timeout', `The database gave no answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    let reply: SqliteReply;
    try {
      reply = await Promise.race([session.transport.send({ ...command, id: this.nextId++ }), timeout]);
    } catch (error) {
      this.discard(session);
      throw error instanceof SqliteError
        ? error
        : new SqliteError('worker', errorText(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
    if (!reply.ok) {
      // A thread that cannot use the storage at all is not asked again: the next request starts anew.
      if (reply.kind === 'unavailable') this.discard(session);
      throw new SqliteError(reply.kind, reply.message);
    }
    return reply.result;
  }
}

function rows({ names, values, rowCount }: SqlColumns): SqlRow[] {
  const result: SqlRow[] = new Array(rowCount);
  for (let r = 0; r < rowCount; r++) {
    const row: SqlRow = {};
    for (let c = 0; c < names.length; c++) row[names[c]] = values[c][r];
    result[r] = row;
  }
  return result;
}

function recorder(statements: SqlStatement[]): SqliteConnection {
  const unanswerable = () =>
    Promise.reject(new SqliteError('sql', 'Only statements without an answer can shape a database'));
  return {
    execute: async (sql, bind = []) => {
      statements.push({ sql, bind: [...bind] });
    },
    select: unanswerable,
    insert: unanswerable,
    // A schema step runs in one transaction already.
    transaction: async (list) => {
      for (const { sql, bind } of list) statements.push({ sql, bind: [...bind] });
    },
    changeCount: () => 0,
  };
}

/** Talks to a dedicated worker running `sqlite-worker.ts`. */
export class WorkerTransport implements SqliteTransport {
  private readonly pending = new Map<number, { resolve(reply: SqliteReply): void; reject(e: Error): void }>();
  private fault: SqliteError | undefined;

  constructor(
    private readonly worker: Worker,
    notices: SqliteNotices = () => {},
  ) {
    worker.addEventListener('message', (event: MessageEvent<SqliteReply | SqliteNotice>) => {
      if ('notice' in event.data) {
        notices(event.data);
        return;
      }
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(
        new SqliteError('worker', `The database thread failed: ${event.message || 'it could not load'}`),
      );
    });
    worker.addEventListener('messageerror', () => {
      this.fail(new SqliteError('worker', 'The database thread sent an answer that cannot be read'));
    });
  }

  send(request: SqliteRequest): Promise<SqliteReply> {
    if (this.fault) return Promise.reject(this.fault);
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      try {
        this.worker.postMessage(request);
      } catch (error) {
        this.pending.delete(request.id);
        reject(new SqliteError('worker', `A request could not be sent: ${errorText(error)}`));
      }
    });
  }

  close(): void {
    this.fail(new SqliteError('closed', 'The database thread was stopped'));
  }

  private fail(error: SqliteError): void {
    if (this.fault) return;
    this.fault = error;
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** A new database thread in the browser: the worker, and with it the wasm, load at once. */
export function startWorkerTransport(notices: SqliteNotices): SqliteTransport {
  return new WorkerTransport(
    new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
    notices,
  );
}

/** Where the app's database files live: the SAH pool takes absolute names. */
export async function getDatabasesPath(): Promise<string> {
  return '/';
}
