import type { SqliteConnection } from '../../platform/sqlite-client';

/**
 * A read of the score store made ahead of its first use, in idle time, and answered at once while
 * the file is unchanged since: no write from this page, no other tab given the files, the same
 * database thread. So a screen that opens draws its figures in its first frame.
 */
export class ReadAhead<T> {
  private kept: { value: T; connection: SqliteConnection; changes: number } | undefined;
  private reading: Promise<void> | undefined;

  constructor(private readonly read: (connection: SqliteConnection) => Promise<T>) {}

  /** Reads ahead over `connection`, unless a read is under way; a failed read keeps nothing. */
  fill(connection: SqliteConnection): Promise<void> {
    this.reading ??= (async () => {
      // Counted before the read is sent, so a change that crosses it makes the answer stale.
      const changes = connection.changeCount();
      try {
        const value = await this.read(connection);
        this.kept = { value, connection, changes };
      } finally {
        this.reading = undefined;
      }
    })();
    return this.reading;
  }

  /** The value read ahead, while nothing may have changed it since; else undefined. */
  take(): T | undefined {
    const kept = this.kept;
    if (kept && kept.connection.changeCount() === kept.changes) return kept.value;
    this.kept = undefined;
    return undefined;
  }
}
