import type { RunOwnership } from '../domain/models/run-ownership';

/** What the ownership needs of `navigator.locks`. */
export interface RunLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const lockName = (gameId: string) => `lumee.run.${gameId}`;

/**
 * A run is held by a Web Lock named after its id: the browser lets it go when the tab closes,
 * reloads or crashes, so a run is never held by a tab that is gone.
 */
export class WebLockRunOwnership implements RunOwnership {
  private readonly releases = new Map<string, () => void>();

  constructor(private readonly locks: RunLocks | undefined) {}

  static forBrowser(): WebLockRunOwnership {
    return new WebLockRunOwnership(typeof navigator === 'undefined' ? undefined : navigator.locks);
  }

  hold(gameId: string): Promise<boolean> {
    const locks = this.locks;
    // Without locks there are no other tabs to tell apart.
    if (!locks || this.releases.has(gameId)) return Promise.resolve(true);
    return new Promise<boolean>((answer, fail) => {
      locks
        .request(lockName(gameId), { ifAvailable: true }, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          return new Promise<void>((release) => {
            this.releases.set(gameId, release);
            answer(true);
          });
        })
        .catch(fail);
    });
  }

  release(gameId: string): void {
    this.releases.get(gameId)?.();
    this.releases.delete(gameId);
  }

  async isHeldElsewhere(gameId: string): Promise<boolean> {
    if (!this.locks || this.releases.has(gameId)) return false;
    const { held = [] } = await this.locks.query();
    return held.some((lock) => lock.name === lockName(gameId));
  }
}
