import type { ReactNode } from 'react';
import { nextThemeMode, type ThemeMode } from '../../domain/models/theme-mode';
import { useLocalizations } from '../../localization/localizations-context';
import { LumeeColors } from '../values/themes/lumee-theme';

// Drawn for this button on a 24 × 24 grid: a half-filled disc (the device decides), a sun, a moon.
const icons: Record<ThemeMode, ReactNode> = {
  system: (
    <>
      <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 4a8 8 0 0 0 0 16z" fill="currentColor" />
    </>
  ),
  light: (
    <>
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      <path
        d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3M4.6 4.6l2.1 2.1M17.3 17.3l2.1 2.1M4.6 19.4l2.1-2.1M17.3 6.7l2.1-2.1"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  dark: <path d="M20.5 14.6A8.5 8.5 0 0 1 9.4 3.5a8.5 8.5 0 1 0 11.1 11.1z" fill="currentColor" />,
};

/** The theme button of the home corner row: each press takes the next of automatic, light and dark. */
export function ThemeButton({ mode, onChoose }: { mode: ThemeMode; onChoose: (next: ThemeMode) => void }) {
  const texts = useLocalizations();
  const choice = { system: texts.theme_automatic, light: texts.theme_light, dark: texts.theme_dark }[mode];
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={texts.theme_button_label}
      aria-describedby="theme-button-choice"
      onClick={() => onChoose(nextThemeMode(mode))}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-icon={`theme_${mode}`}
        style={{ color: LumeeColors.inkSoft }}
      >
        {icons[mode]}
      </svg>
      <span id="theme-button-choice" hidden>
        {choice}
      </span>
    </button>
  );
}
