import { whenIdle } from './idle';

/**
 * The app's key-value preferences: booleans and texts over `localStorage`.
 * Values live in memory first, so a write is visible to the next read at once;
 * persisting to the browser is best effort (a full or blocked storage loses nothing in this run).
 */
export class PreferencesStore {
  private static instance: Promise<PreferencesStore> | undefined;
  private readonly values = new Map<string, string>();
  /** Texts taken but not yet made: each is made and persisted once, when its time comes. */
  private readonly deferred = new Map<string, () => string>();
  private flushPlanned = false;

  constructor(
    private readonly backend: Storage | undefined,
    private readonly idle: (task: () => void) => void = whenIdle,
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

  /** The one store of the app. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= Promise.resolve(
      new PreferencesStore(browserStorage()).flushingWhenPutAway(browserPage()),
    );
    return PreferencesStore.instance;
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
