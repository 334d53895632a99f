import { useLayoutEffect } from 'react';
import type { ThemeMode } from '../../domain/models/theme-mode';

/** The look drawn: `data-theme` on the root element, read by theme.css. */
export type DrawnTheme = 'light' | 'dark';

export function drawnTheme(mode: ThemeMode, prefersDark: boolean): DrawnTheme {
  if (mode === 'system') return prefersDark ? 'dark' : 'light';
  return mode;
}

const darkScheme = '(prefers-color-scheme: dark)';

/**
 * Draws the page in the player's choice, and with "system" follows the device when its scheme
 * changes. The pre-drawn title's script set the same attribute before the first frame; until the
 * choice is read (`undefined`) that one stays.
 */
export function useDocumentTheme(mode: ThemeMode | undefined): void {
  useLayoutEffect(() => {
    if (mode === undefined) return;
    const query = window.matchMedia(darkScheme);
    const apply = () => {
      document.documentElement.dataset.theme = drawnTheme(mode, query.matches);
    };
    apply();
    if (mode !== 'system') return;
    query.addEventListener('change', apply);
    return () => query.removeEventListener('change', apply);
  }, [mode]);
}
