/**
 * The app's key-value preferences: booleans and texts over `localStorage`.
 * Values live in memory first, so a write is visible to the next read at once;
 * persisting to the browser is best effort (a full or blocked storage loses nothing in this run).
 */
export class PreferencesStore {
  private static instance: Promise<PreferencesStore> | undefined;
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

  /** The one store of the app. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= Promise.resolve(new PreferencesStore(browserStorage()));
    return PreferencesStore.instance;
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
