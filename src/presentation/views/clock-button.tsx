import { useId } from 'react';
import { useLocalizations } from '../../localization/localizations-context';
import { LumeeColors } from '../values/themes/lumee-theme';

/**
 * The clock button of the home corner row, pressed while the level clock is on. Drawn for it on a
 * 24 × 24 grid like the sound icon: a clock face with two hands, struck through and grey when off.
 */
export function ClockButton({ isClockOff, onToggle }: { isClockOff: boolean; onToggle: () => void }) {
  const texts = useLocalizations();
  const gap = useId();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={texts.clock_button_label}
      aria-pressed={!isClockOff}
      onClick={onToggle}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-icon={isClockOff ? 'clock_off' : 'clock'}
        style={{ color: isClockOff ? LumeeColors.grey : LumeeColors.inkSoft }}
      >
        {isClockOff && (
          <mask id={gap}>
            <rect width="24" height="24" fill="white" />
            <path d="M3.5 3.5l17 17" stroke="black" strokeWidth="5" />
          </mask>
        )}
        <g
          mask={isClockOff ? `url(#${gap})` : undefined}
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <circle cx="12" cy="12" r="8.5" />
          <path d="M12 7v5l3.5 2.5" />
        </g>
        {isClockOff && (
          <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        )}
      </svg>
    </button>
  );
}
