import { createContext, useContext } from 'react';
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
