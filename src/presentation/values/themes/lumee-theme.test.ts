import { describe, expect, it } from 'vitest';
import { LumeeTheme } from './lumee-theme';

describe('LumeeTheme', () => {
  it.each([
    [599, 70],
    [600, 100],
    [400, 70],
    [768, 100],
  ])('a shorter side of %i gives tiles of %i', (side, tileSize) => {
    expect(LumeeTheme.of(side).tileSize).toBe(tileSize);
  });

  it('copies with another tile size', () => {
    expect(LumeeTheme.defaultTheme.copyWith(100)).toEqual(LumeeTheme.of(600));
  });
});
