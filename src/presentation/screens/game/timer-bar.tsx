import { memo, useCallback } from 'react';
import { prefersReducedMotion } from '../../utils/motion-preference';
import { LumeeColors } from '../../values/themes/lumee-theme';

/** The bar's colour for the state's clock value: green from 20 %, orange from 10 %, red below. */
export function timerBarColor(timerValue: number | undefined): string {
  if (timerValue === undefined || timerValue >= 0.2) return LumeeColors.green;
  if (timerValue >= 0.1) return LumeeColors.orange;
  return LumeeColors.red;
}

const barSecondMs = 1000;
const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The timer bar's fill: a tween from `begin` to `end` over one second, drawn as a compositor-only
 * scaleX animation. Only the bar moves every frame; React is not involved.
 */
export class TimerBarMotion {
  fill: HTMLElement | null = null;
  private begin = 0;
  private end = 0;
  private run?: Animation;
  private heldByPause = false;
  private hasRun = false;

  /** Starts full for a new word; otherwise goes on from where the last run was heading, one step ahead. */
  setTimerValue(timerValue: number, timerStep: number): void {
    // A bar that never ran (a run brought back) starts where its clock stands.
    this.begin = timerValue === 1 || !this.hasRun ? timerValue : this.end;
    this.hasRun = true;
    this.end = timerValue - timerStep;
    this.play();
  }

  /** Freezes the bar where it is. */
  stopTimer(): void {
    this.heldByPause = false;
    this.run?.pause();
  }

  /** Holds the bar while the game is paused; `resume` lets it go on, unless it was stopped meanwhile. */
  pause(): void {
    if (this.run?.playState !== 'running') return;
    this.run.pause();
    this.heldByPause = true;
  }

  resume(): void {
    if (this.heldByPause) this.run?.play();
    this.heldByPause = false;
  }

  /** Empties the bar. */
  hideTimer(): void {
    this.run?.cancel();
    this.run = undefined;
    this.begin = 0;
    this.end = 0;
    if (this.fill) this.fill.style.transform = 'scaleX(0)';
  }

  private play(): void {
    const fill = this.fill;
    this.heldByPause = false;
    this.run?.cancel();
    this.run = undefined;
    if (!fill) return;
    const from = `scaleX(${clampFraction(this.begin)})`;
    const to = `scaleX(${clampFraction(this.end)})`;
    // Under reduced motion the bar steps once a second instead of gliding.
    if (prefersReducedMotion()) {
      fill.style.transform = from;
      return;
    }
    fill.style.transform = to;
    if (typeof fill.animate === 'function') {
      this.run = fill.animate(
        { transform: [from, to] },
        {
          duration: barSecondMs,
          easing: 'linear',
        },
      );
    }
  }
}

/** The bar along the top edge; its fill is driven by a `TimerBarMotion`. */
export const TimerBar = memo(function TimerBar({
  timerValue,
  motion,
  label,
  valueText,
}: {
  timerValue?: number;
  motion: TimerBarMotion;
  label?: string;
  valueText?: string;
}) {
  const fill = useCallback(
    (element: HTMLDivElement | null) => {
      motion.fill = element;
    },
    [motion],
  );
  return (
    <div
      className="timer-bar"
      role="progressbar"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((timerValue ?? 0) * 100)}
    >
      <div ref={fill} className="timer-bar__fill" style={{ backgroundColor: timerBarColor(timerValue) }} />
    </div>
  );
});
