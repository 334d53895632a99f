import type { PreferencesStore } from './preferences-store';

type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

const browserStorage = (): StorageManagerLike | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

/** Whether the browser has promised to keep the app's storage; false where it cannot say. */
export async function isStoragePersisted(storage = browserStorage()): Promise<boolean> {
  try {
    return (await storage?.persisted?.()) ?? false;
  } catch {
    return false;
  }
}

/**
 * Asks the browser once to keep the app's storage (after the first finished game); the ask is
 * remembered under `askedKey`, so a refusal is not asked again. Answers whether storage is kept.
 */
export async function askToKeepStorageOnce(
  preferences: PreferencesStore,
  askedKey: string,
  storage = browserStorage(),
): Promise<boolean> {
  if (preferences.getBool(askedKey)) return isStoragePersisted(storage);
  preferences.setBool(askedKey, true);
  try {
    return (await storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
