import { type CSSProperties, useEffect, useRef } from 'react';
import { cubicBezier } from '../models/position-animation';

/** Maps progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) satisfies Curve,
  /** The usual ease-in cubic: slow at first, fast at the end. */
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19) satisfies Curve,
};

export interface CounterProps {
  begin: number;
  end: number;
  curve: Curve;
  /** Milliseconds of counting. */
  duration: number;
  /** Milliseconds before the counting starts. */
  delay: number;
  textStyle?: CSSProperties;
}

/** The value `elapsed` ms after the counter appeared: `begin` through the delay, then eased to `end`. */
export function counterValue(
  { begin, end, curve, duration, delay }: Omit<CounterProps, 'textStyle'>,
  elapsed: number,
): number {
  const total = Math.round(delay) + Math.round(duration);
  const t = total > 0 ? Math.min(1, Math.max(0, elapsed / total)) : 1;
  const start = total > 0 ? Math.round(delay) / total : 0;
  const local = start < 1 ? Math.max(0, (t - start) / (1 - start)) : t >= 1 ? 1 : 0;
  return begin + (end - begin) * curve(local);
}

const format = (value: number) => String(Math.round(value) + 0);

/** A number that counts from `begin` to `end` once, starting when it is shown. */
export function Counter({ begin, end, curve, duration, delay, textStyle }: CounterProps) {
  const text = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const shown = performance.now();
    const timing = { begin, end, curve, duration, delay };
    let frame = 0;
    // One text write per frame, outside React: the dialog around it never re-renders.
    const tick = () => {
      // The dialog may be gone before its effects are cleaned up: the counter stops with it.
      const node = text.current;
      if (!node) return;
      const elapsed = performance.now() - shown;
      node.textContent = format(counterValue(timing, elapsed));
      if (elapsed < delay + duration) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [begin, end, curve, duration, delay]);

  return (
    <span ref={text} style={textStyle}>
      {format(begin)}
    </span>
  );
}
