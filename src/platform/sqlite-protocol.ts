/** A value SQLite stores and answers; integers come back as numbers (exact up to 2^53). */
export type SqlValue = number | string | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly bind: readonly SqlValue[];
}

export type SqliteCommand =
  | {
      readonly type: 'open';
      readonly path: string;
      /**
       * The schema's steps: step i (from 0) takes the file from user_version i to i + 1. Each one the
       * file lacks runs, in order, in its own transaction with its version bump.
       */
      readonly steps: readonly (readonly SqlStatement[])[];
      /** Run after the file is open (and upgraded), once for this request. */
      readonly preparation: readonly SqlStatement[];
    }
  | { readonly type: 'exec' | 'select' | 'insert'; readonly path: string; readonly statement: SqlStatement }
  /** Statements without an answer, run in one transaction: all of them are stored, or none. */
  | { readonly type: 'transaction'; readonly path: string; readonly statements: readonly SqlStatement[] };

/**
 * Selected rows by column: a column of numbers only travels as a Float64Array (exact for integers up
 * to 2^53), which moves between threads without copying.
 */
export interface SqlColumns {
  readonly names: readonly string[];
  readonly values: readonly (Float64Array | SqlValue[])[];
  readonly rowCount: number;
}

export type SqliteRequest = SqliteCommand & { readonly id: number };

/**
 * Why a request failed: the storage cannot be used at all, another tab kept the store past the wait,
 * or one statement failed.
 */
export type SqliteFaultKind = 'unavailable' | 'busy' | 'sql';

/** The Web Lock that tabs take in turn to use the store's files. */
export const storeLockName = 'lumee-highscores';

/**
 * How long a request waits for the store while another tab uses it. Tabs hold it for milliseconds
 * a turn, but two tabs saving at once hand it over several times, each handover taking the files
 * again, which a busy device makes slow; past this the other tab is stuck, and the request fails
 * rather than wait for ever. Shorter than the page's own limit for a score-store call, so a request
 * the page gave up on is not run later.
 */
export const storeWaitMs = 3_000;

export type SqliteReply =
  | { readonly id: number; readonly ok: true; readonly result: SqlColumns | number | null }
  | { readonly id: number; readonly ok: false; readonly kind: SqliteFaultKind; readonly message: string };

/**
 * What the database thread tells the page unasked: another tab may have changed the files since (it
 * asked for them, or they went to a tab that waited), so what the page read before may be out of date.
 */
export interface SqliteNotice {
  readonly notice: 'changedElsewhere';
}

/** An error's name and message, for a reply or a rejection. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
}
