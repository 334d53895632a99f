import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../localization/localizations-context';
import { usePortrait } from '../utils/use-portrait';
import { LumeeColors } from '../values/themes/lumee-theme';
import './turn-device-overlay.css';

/**
 * Covers the whole app while the window is upright, where the browser would not lock the orientation.
 * A modal dialog, so it sits in the top layer; it moves itself back to the top whenever another dialog
 * opens while it is shown.
 */
export function TurnDeviceOverlay() {
  const portrait = usePortrait();
  const texts = useLocalizations();
  const element = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const overlay = element.current;
    if (!overlay || !portrait) return;
    const raise = () => {
      if (overlay.open) overlay.close();
      overlay.showModal?.();
    };
    raise();
    // A second Escape or back gesture in one user action closes the element despite its refused
    // cancel: while the window is upright it opens again.
    let leaving = false;
    const reopen = () => {
      if (!leaving && !overlay.open) overlay.showModal?.();
    };
    overlay.addEventListener('close', reopen);
    const observer = new MutationObserver((changes) => {
      if (changes.some((change) => change.target !== overlay && (change.target as HTMLDialogElement).open))
        raise();
    });
    observer.observe(document.body, { subtree: true, attributeFilter: ['open'] });
    return () => {
      leaving = true;
      overlay.removeEventListener('close', reopen);
      observer.disconnect();
      overlay.close?.();
    };
  }, [portrait]);

  return (
    <dialog
      ref={element}
      className="turn-device-overlay"
      aria-labelledby="turn-device-text"
      onCancel={(event) => event.preventDefault()}
    >
      <svg className="turn-device-overlay__phone" viewBox="0 0 120 120" aria-hidden="true">
        <g className="turn-device-overlay__device">
          <rect
            x="38"
            y="18"
            width="44"
            height="84"
            rx="7"
            fill="none"
            stroke="currentColor"
            strokeWidth="4"
          />
          <circle cx="60" cy="92" r="3.5" fill="currentColor" />
        </g>
        <path
          d="M100 46 A44 44 0 0 0 74 18"
          fill="none"
          style={{ stroke: LumeeColors.green }}
          strokeWidth="4"
          strokeLinecap="round"
        />
        <path
          d="M100 46 l-9 -3 M100 46 l3 -9"
          style={{ stroke: LumeeColors.green }}
          strokeWidth="4"
          strokeLinecap="round"
        />
      </svg>
      <p id="turn-device-text" className="turn-device-overlay__text">
        {texts.turn_device_text}
      </p>
    </dialog>
  );
}
