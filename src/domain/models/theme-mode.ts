/** The player's choice of look: the device's scheme ("system"), or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The order the theme button goes through. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The choice after `mode` on the theme button, back to the first after the last. */
export function nextThemeMode(mode: ThemeMode): ThemeMode {
  return themeModes[(themeModes.indexOf(mode) + 1) % themeModes.length];
}

/** A stored text as a choice; anything else (absent, damaged) is the device's scheme. */
export function themeModeOf(stored: string | undefined): ThemeMode {
  return themeModes.find((mode) => mode === stored) ?? 'system';
}
