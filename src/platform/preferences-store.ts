import { whenIdle } from './idle';

/**
 * The app's key-value preferences: booleans and texts over `localStorage`.
 * Values live in memory first, so a write is visible to the next read at once;
 * persisting to the browser is best effort (a full or blocked storage loses nothing in this run).
 */
export class PreferencesStore {
  private readonly values = new Map<string, string>();
  /** Texts taken but not yet made: each is made and persisted once, when its time comes. */
  private readonly deferred = new Map<string, () => string>();
  private flushPlanned = false;

  constructor(
    private readonly backend: Storage | undefined,
    private readonly idle: (task: () => void) => void,
    /** Taken around changes of texts that other tabs change too; absent where there are none. */
    private readonly locks?: SharedLocks,
  ) {
    if (!backend) return;
    try {
      for (let i = 0; i < backend.length; i++) {
        const key = backend.key(i);
        if (key?.startsWith(PREFIX)) this.values.set(key.slice(PREFIX.length), backend.getItem(key) ?? '');
      }
    } catch {
      // Storage that cannot be read behaves as empty.
    }
  }

  /** A store over this page's `localStorage`, shared with the app's other tabs. */
  static forBrowser(): PreferencesStore {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return new PreferencesStore(browserStorage(), whenIdle, locks).flushingWhenPutAway(browserPage());
  }

  getBool(key: string): boolean | undefined {
    const raw = this.current(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.current(key);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  /**
   * A text that is costly to make, kept often (a run in progress): it is made and written while the
   * browser is idle, so drawing never waits for it. A read, `flush` or a newer write of the key
   * comes first.
   */
  setStringWhenIdle(key: string, value: () => string): void {
    this.deferred.set(key, value);
    // Without a storage to write to, the text is made only when it is read.
    if (!this.backend || this.flushPlanned) return;
    this.flushPlanned = true;
    this.idle(() => {
      this.flushPlanned = false;
      this.flush();
    });
  }

  /** Writes every text still waiting for idle time; for a page that may not run again. */
  flush(): void {
    for (const key of [...this.deferred.keys()]) this.settle(key);
  }

  /** A page that is hidden, frozen or left may never run again: what waits for idle time is written then. */
  flushingWhenPutAway(page: PageEvents | undefined): this {
    if (!page) return this;
    const flush = () => this.flush();
    page.document.addEventListener('visibilitychange', () => {
      if (page.document.visibilityState === 'hidden') flush();
    });
    page.document.addEventListener('freeze', flush);
    page.window.addEventListener('pagehide', flush);
    return this;
  }

  /** A text that other tabs change too, as stored now (this tab's copy may be older). */
  getSharedString(key: string): string | undefined {
    this.settle(key);
    try {
      const stored = this.backend?.getItem(PREFIX + key);
      if (stored === null) this.values.delete(key);
      else if (stored !== undefined) this.values.set(key, stored);
    } catch {
      // Storage that cannot be read: this tab's copy is all there is.
    }
    return this.values.get(key);
  }

  /**
   * Changes a text that other tabs change too, so that none overwrites another's change: under one
   * Web Lock for the key, reads it as stored now and stores what `change` makes of it (undefined
   * removes it). Answers the text as it is then.
   */
  updateShared(
    key: string,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<string | undefined> {
    const update = () => {
      const stored = this.getSharedString(key);
      const next = change(stored);
      if (next === undefined) {
        if (stored !== undefined) this.remove(key);
      } else if (next !== stored) this.write(key, next);
      return next;
    };
    return this.locks ? this.locks.request(PREFIX + key, update) : Promise.resolve().then(update);
  }

  /** Forgets the key; a later read finds nothing. */
  remove(key: string): void {
    this.deferred.delete(key);
    this.values.delete(key);
    try {
      this.backend?.removeItem(PREFIX + key);
    } catch {
      // Blocked storage: the key is gone for this run.
    }
  }

  private current(key: string): string | undefined {
    this.settle(key);
    return this.values.get(key);
  }

  private settle(key: string): void {
    const make = this.deferred.get(key);
    if (!make) return;
    this.deferred.delete(key);
    this.write(key, make());
  }

  private write(key: string, raw: string): void {
    this.deferred.delete(key);
    this.values.set(key, raw);
    try {
      this.backend?.setItem(PREFIX + key, raw);
    } catch {
      // Quota or privacy mode: the value stays for this run.
    }
  }
}

const PREFIX = 'lumee.';

/** What the store needs of `navigator.locks`: a lock by name, held while the callback runs. */
export interface SharedLocks {
  request<T>(name: string, callback: () => T): Promise<T>;
}

/** Where the page hears that it is put away. */
export type PageEvents = {
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  window: EventTarget;
};

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function browserPage(): PageEvents | undefined {
  return typeof document === 'undefined' || typeof window === 'undefined' ? undefined : { document, window };
}
