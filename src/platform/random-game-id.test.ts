import { expect, it } from 'vitest';
import { randomGameId } from './random-game-id';

it('makes ids of 32 hex digits that do not repeat', () => {
  const ids = new Set(Array.from({ length: 1000 }, randomGameId));
  expect(ids.size).toBe(1000);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
});
