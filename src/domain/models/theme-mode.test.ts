import { describe, expect, it } from 'vitest';
import { nextThemeMode, themeModeOf } from './theme-mode';

describe('ThemeMode', () => {
  it.each([
    ['system', 'light'],
    ['light', 'dark'],
    ['dark', 'system'],
  ] as const)('after %s comes %s', (mode, next) => {
    expect(nextThemeMode(mode)).toBe(next);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    [undefined, 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('a stored %j reads as %s', (stored, mode) => {
    expect(themeModeOf(stored)).toBe(mode);
  });
});
