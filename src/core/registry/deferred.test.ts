import { expect, it } from 'vitest';
import { deferred } from './deferred';

it('builds the object on the first call only, and tries a failed load again', async () => {
  let loads = 0;
  const counter = deferred(async () => {
    loads++;
    if (loads === 1) throw new Error('chunk not loaded');
    let count = 0;
    return { add: async (n: number) => (count += n) };
  });
  expect(loads).toBe(0);
  // Handed through a promise, it stays itself.
  expect(await Promise.resolve(counter)).toBe(counter);
  await expect(counter.add(1)).rejects.toThrow('chunk not loaded');
  expect(await counter.add(2)).toBe(2);
  expect(await counter.add(3)).toBe(5);
  expect(loads).toBe(2);
});
