import { createContext, useContext, useEffect, useState } from 'react';
import { LumeeTheme } from '../values/themes/lumee-theme';

const ThemeContext = createContext<LumeeTheme | undefined>(undefined);

/** Hands one theme to every view below it. */
export const LumeeThemeProvider = ThemeContext.Provider;

let appTheme: LumeeTheme | undefined;

/** The theme of the surroundings; without a provider, the app's theme made once on first read. */
export function useLumeeTheme(): LumeeTheme {
  const provided = useContext(ThemeContext);
  if (provided) return provided;
  appTheme ??= LumeeTheme.of();
  return appTheme;
}

/** The theme for the window as it is now: a resize across the tablet threshold changes the tile size. */
export function useWindowTheme(): LumeeTheme {
  const [theme, setTheme] = useState(() => LumeeTheme.of());
  useEffect(() => {
    // The two themes are single instances, so an unchanged size keeps the same one.
    const update = () => setTheme(LumeeTheme.of());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return theme;
}
