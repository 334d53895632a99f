import { describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences-store';
import { askToKeepStorageOnce, isStoragePersisted } from './storage-persistence';

function fakeStorage(grant: boolean) {
  const calls = { persist: 0 };
  let kept = false;
  return {
    calls,
    storage: {
      persist: async () => {
        calls.persist++;
        kept = grant;
        return grant;
      },
      persisted: async () => kept,
    },
  };
}

describe('askToKeepStorageOnce', () => {
  it.each([true, false])('asks once, whatever the answer (%s), and reports it after', async (grant) => {
    const preferences = new PreferencesStore(undefined);
    const { calls, storage } = fakeStorage(grant);
    expect(await askToKeepStorageOnce(preferences, 'asked', storage)).toBe(grant);
    expect(await askToKeepStorageOnce(preferences, 'asked', storage)).toBe(grant);
    expect(calls.persist).toBe(1);
  });

  it('says storage is not kept where the browser cannot tell', async () => {
    const preferences = new PreferencesStore(undefined);
    expect(await askToKeepStorageOnce(preferences, 'asked', undefined)).toBe(false);
    expect(
      await isStoragePersisted({
        persist: async () => true,
        persisted: () => Promise.reject(new Error('no')),
      }),
    ).toBe(false);
  });
});
