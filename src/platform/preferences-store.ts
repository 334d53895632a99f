/**
 * The app's key-value preferences: booleans and texts over `localStorage`.
 * Values live in memory first, so a write is visible to the next read at once;
 * persisting to the browser is best effort (a full or blocked storage loses nothing in this run).
 */
export class PreferencesStore {
  private readonly values = new Map<string, string>();

  constructor(private readonly backend: Storage | undefined) {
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
    return new PreferencesStore(browserStorage());
  }

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  /** A text that other tabs change too, as stored now (this tab's copy may be older). */
  getSharedString(key: string): string | undefined {
    try {
      const stored = this.backend?.getItem(PREFIX + key);
      if (stored === null) this.values.delete(key);
      else if (stored !== undefined) this.values.set(key, stored);
    } catch {
      // Storage that cannot be read: this tab's copy is all there is.
    }
    return this.values.get(key);
  }

  /** Forgets the key; a later read finds nothing. */
  remove(key: string): void {
    this.values.delete(key);
    try {
      this.backend?.removeItem(PREFIX + key);
    } catch {
      // Blocked storage: the key is gone for this run.
    }
  }

  private write(key: string, raw: string): void {
    this.values.set(key, raw);
    try {
      this.backend?.setItem(PREFIX + key, raw);
    } catch {
      // Quota or privacy mode: the value stays for this run.
    }
  }
}

const PREFIX = 'lumee.';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
