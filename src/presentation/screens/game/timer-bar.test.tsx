import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LumeeColors } from '../../values/themes/lumee-theme';
import { TimerBar, TimerBarMotion } from './timer-bar';

describe('TimerBar', () => {
  it.each([
    [0.15, LumeeColors.orange, 15],
    [0.2, LumeeColors.green, 20],
    [0.1, LumeeColors.orange, 10],
    [0.05, LumeeColors.red, 5],
    [undefined, LumeeColors.green, 0],
  ])('with the clock at %s is coloured %s', (timerValue, colour, valueNow) => {
    const view = render(<TimerBar timerValue={timerValue} motion={new TimerBarMotion()} />);
    const bar = view.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(valueNow));
    expect((bar.firstElementChild as HTMLElement).style.backgroundColor).toBe(colour);
  });
});
