import { expect, it } from 'vitest';
import { currentTimeMicros } from './clock';

it('tells the time in whole microseconds since the epoch', () => {
  const now = currentTimeMicros();
  expect(Number.isSafeInteger(now)).toBe(true);
  expect(Math.abs(now - Date.now() * 1000)).toBeLessThan(1_000_000);
});
