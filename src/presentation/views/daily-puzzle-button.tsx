import { useLocalizations } from '../../localization/localizations-context';
import { LumeeColors } from '../values/themes/lumee-theme';
import { menuLineStyle } from './menu-line';

// Material Icons "calendar_today" (Apache License 2.0).
const calendarPath =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';

/** The home menu's entry to the daily puzzle: a calendar and its name, with a tick once today's is done. */
export function DailyPuzzleButton({ done, onPress }: { done: boolean; onPress: () => void }) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      className="text-button text-grey"
      // Clear of the taps that the line above takes beyond its edges.
      style={{ ...menuLineStyle, marginTop: 10 }}
      onClick={onPress}
    >
      <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" data-icon="calendar_today">
        <path d={calendarPath} style={{ fill: LumeeColors.grey }} />
      </svg>
      {done ? `${texts.daily_puzzle_title} ✓` : texts.daily_puzzle_title}
    </button>
  );
}
