import { describe, expect, it } from 'vitest';
import { DeviceLocks } from './device-locks';
import { WebLockRunOwnership } from './web-lock-run-ownership';

describe('WebLockRunOwnership', () => {
  it('lets one tab hold a run at a time; another sees it held until it is let go', async () => {
    const locks = new DeviceLocks();
    const tabA = new WebLockRunOwnership(locks);
    const tabB = new WebLockRunOwnership(locks);
    expect(await tabA.hold('game-1')).toBe(true);
    // Held already: holding again changes nothing.
    expect(await tabA.hold('game-1')).toBe(true);
    expect(await tabB.hold('game-1')).toBe(false);
    expect([await tabA.isHeldElsewhere('game-1'), await tabB.isHeldElsewhere('game-1')]).toEqual([
      false,
      true,
    ]);
    expect(await tabB.hold('game-2')).toBe(true);

    tabA.release('game-1');
    await Promise.resolve();
    expect(await tabB.isHeldElsewhere('game-1')).toBe(false);
    expect(await tabB.hold('game-1')).toBe(true);
    expect(await tabA.isHeldElsewhere('game-1')).toBe(true);
  });

  it('without Web Locks, has no other tabs to tell apart', async () => {
    const alone = new WebLockRunOwnership(undefined);
    expect(await alone.hold('game-1')).toBe(true);
    expect(await alone.isHeldElsewhere('game-1')).toBe(false);
  });
});
