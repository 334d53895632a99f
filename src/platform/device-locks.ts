import type { RunLocks } from './web-lock-run-ownership';

/** One device's Web Locks, as `navigator.locks` keeps them for all its tabs: for tests in Node, which has none. */
export class DeviceLocks implements RunLocks {
  private readonly held = new Set<string>();

  async request(
    name: string,
    _options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown> {
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }

  async query(): Promise<{ held: { name: string }[] }> {
    return { held: [...this.held].map((name) => ({ name })) };
  }
}
