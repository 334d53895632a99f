import { token } from '../core/registry/service-registry';

/**
 * Texts that must survive a crash of the browser: each change is one atomic step across the app's
 * tabs, and done once its promise resolves.
 */
export interface DurableStore {
  /** The texts stored under `keys` now, in that order. */
  read(keys: readonly string[]): Promise<(string | undefined)[]>;
  /**
   * Reads the texts under `keys` and stores what `change` makes of them (undefined removes), in one
   * step no other tab's change can come between.
   */
  change(
    keys: readonly string[],
    change: (stored: (string | undefined)[]) => (string | undefined)[],
  ): Promise<void>;
}

export const DurableStore = token<DurableStore>('DurableStore');

const databaseName = 'lumee';
const storeName = 'texts';

/**
 * IndexedDB with strict durability: the browser has flushed a change to disk before it reports it
 * done, where localStorage writes in delayed batches that a killed browser loses.
 */
export class IndexedDbStore implements DurableStore {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory) {}

  /** The store of this browser profile, or none where IndexedDB is missing. */
  static forBrowser(): IndexedDbStore | undefined {
    return typeof indexedDB === 'undefined' ? undefined : new IndexedDbStore(indexedDB);
  }

  // A read only: it runs beside other reads, and waits for no change to reach the disk.
  async read(keys: readonly string[]): Promise<(string | undefined)[]> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readonly');
      const texts = transaction.objectStore(storeName);
      const found = keys.map((key) => texts.get(key));
      transaction.oncomplete = () =>
        resolve(found.map((request) => (typeof request.result === 'string' ? request.result : undefined)));
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB read aborted'));
    });
  }

  async change(
    keys: readonly string[],
    change: (stored: (string | undefined)[]) => (string | undefined)[],
  ): Promise<void> {
    const database = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
      const texts = transaction.objectStore(storeName);
      const stored: (string | undefined)[] = [];
      let pending = keys.length;
      const write = () => {
        const next = change(stored);
        keys.forEach((key, i) => {
          if (next[i] === stored[i]) return;
          if (next[i] === undefined) texts.delete(key);
          else texts.put(next[i], key);
        });
      };
      keys.forEach((key, i) => {
        const request = texts.get(key);
        request.onsuccess = () => {
          stored[i] = typeof request.result === 'string' ? request.result : undefined;
          pending -= 1;
          if (pending === 0) write();
        };
      });
      if (keys.length === 0) write();
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB change aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      // A failed open is tried again by the next change.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

/** The same steps in this page's memory, for a browser without IndexedDB (and for tests). */
export class MemoryDurableStore implements DurableStore {
  private readonly texts = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  read(keys: readonly string[]): Promise<(string | undefined)[]> {
    return this.step(() => keys.map((key) => this.texts.get(key)));
  }

  change(
    keys: readonly string[],
    change: (stored: (string | undefined)[]) => (string | undefined)[],
  ): Promise<void> {
    return this.step(() => {
      const next = change(keys.map((key) => this.texts.get(key)));
      keys.forEach((key, i) => {
        const text = next[i];
        if (text === undefined) this.texts.delete(key);
        else this.texts.set(key, text);
      });
    });
  }

  private step<T>(run: () => T): Promise<T> {
    const done = this.queue.then(run);
    this.queue = done.catch(() => {});
    return done;
  }
}
