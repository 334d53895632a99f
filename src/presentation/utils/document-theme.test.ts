import { describe, expect, it } from 'vitest';
import { drawnTheme } from './document-theme';

describe('drawnTheme', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s on a device that prefers dark: %s draws %s', (mode, prefersDark, theme) => {
    expect(drawnTheme(mode, prefersDark)).toBe(theme);
  });
});
