import { describe, expect, it } from 'vitest';
import { type PageEvents, PreferencesStore } from './preferences-store';

function storage(): Storage & { writes: string[] } {
  const items = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      writes.push(`${key}=${value}`);
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

/** A store whose idle time comes only when the test says so. */
function storeWithIdle() {
  const backend = storage();
  const idleTasks: (() => void)[] = [];
  const store = new PreferencesStore(backend, (task) => idleTasks.push(task));
  const idle = () => {
    for (const task of idleTasks.splice(0)) task();
  };
  let made = 0;
  const later = (text: string) => () => {
    made += 1;
    return text;
  };
  return { backend, store, idle, later, made: () => made };
}

describe('PreferencesStore idle writes', () => {
  it('keeps the newest text, made once and written once when idle, and readable before that', () => {
    const { backend, store, idle, later, made } = storeWithIdle();
    store.setStringWhenIdle('run', later('a'));
    store.setStringWhenIdle('run', later('b'));
    expect(backend.writes).toEqual([]);
    expect(made()).toBe(0);

    idle();
    expect(backend.writes).toEqual(['lumee.run=b']);
    expect(made()).toBe(1);
    expect(store.getString('run')).toBe('b');
    idle();
    expect(backend.writes).toEqual(['lumee.run=b']);
  });

  it.each([
    ['a read', (store: PreferencesStore) => expect(store.getString('run')).toBe('late'), 'late'],
    ['a flush', (store: PreferencesStore) => store.flush(), 'late'],
    ['a newer plain write', (store: PreferencesStore) => store.setString('run', 'now'), 'now'],
    ['a removal', (store: PreferencesStore) => store.remove('run'), null],
  ])('%s settles a waiting text before idle time, which then writes nothing more', (_, action, kept) => {
    const { backend, store, idle, later } = storeWithIdle();
    store.setStringWhenIdle('run', later('late'));
    action(store);
    const writes = [...backend.writes];
    idle();
    expect(backend.writes).toEqual(writes);
    expect(backend.getItem('lumee.run')).toBe(kept);
    expect(new PreferencesStore(backend, (task) => task()).getString('run')).toBe(kept ?? undefined);
  });

  it.each([
    ['the page is hidden', (page: FakePage) => page.hide()],
    ['the page is frozen', (page: FakePage) => page.document.dispatchEvent(new Event('freeze'))],
    ['the page is left', (page: FakePage) => page.window.dispatchEvent(new Event('pagehide'))],
  ])('writes what waits when %s', (_, putAway) => {
    const { backend, store, later } = storeWithIdle();
    const page = fakePage();
    store.flushingWhenPutAway(page);
    store.setStringWhenIdle('run', later('kept'));
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(backend.writes).toEqual([]);
    putAway(page);
    expect(backend.getItem('lumee.run')).toBe('kept');
  });
});

type FakePage = PageEvents & { hide(): void };

function fakePage(): FakePage {
  let visibilityState: DocumentVisibilityState = 'visible';
  const document = Object.defineProperty(new EventTarget(), 'visibilityState', {
    get: () => visibilityState,
  }) as PageEvents['document'];
  return {
    document,
    window: new EventTarget(),
    hide() {
      visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}
