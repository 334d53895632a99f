import { type ReactNode, useEffect, useRef } from 'react';
import './game-dialogs.css';

/**
 * The white card of a game dialog. It takes the focus when the dialog opens, so no button wears a
 * focus ring before the player has touched anything; Tab still reaches every button.
 */
export function DialogCard({ className, children }: { className: string; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // After the dialog's own opening, which focuses its first button.
    const frame = requestAnimationFrame(() => card.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={card} className={`dialog-card ${className}`} tabIndex={-1}>
      {children}
    </div>
  );
}

/** A value, right-aligned, and its label, left-aligned, meeting at the middle and sharing a bottom edge. */
export function ValueRow({
  value,
  label,
  className,
}: {
  value: ReactNode;
  label: ReactNode;
  className?: string;
}) {
  return (
    <div className={`dialog-value-row${className ? ` ${className}` : ''}`}>
      <span className="dialog-value-row__value">{value}</span>
      <span className="dialog-value-row__label">{label}</span>
    </div>
  );
}

/** The green button of a dialog. */
export function RaisedButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="dialog-button dialog-button--raised" onClick={onClick}>
      {children}
    </button>
  );
}

/** The grey text button of a dialog. */
export function FlatButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="dialog-button dialog-button--flat" onClick={onClick}>
      {children}
    </button>
  );
}

/** Two buttons sharing the width: the flat one on the left, the raised one on the right. */
export function ButtonPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="dialog-buttons dialog-buttons--pair">
      <div className="dialog-buttons__cell">{left}</div>
      <div className="dialog-buttons__cell dialog-buttons__cell--right">{right}</div>
    </div>
  );
}
