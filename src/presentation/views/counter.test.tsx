import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Counter, Curves } from './counter';

describe('Counter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the level points', 120, 0],
    ['the total', 380, 500],
    ['no points', 0, 0],
  ])('counts %s from begin to end after the delay', (_, begin, end) => {
    const { container } = render(
      <Counter begin={begin} end={end} curve={Curves.easeInCubic} delay={500} duration={2000} />,
    );
    const shownAt = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      return container.textContent;
    };
    expect(container.textContent).toBe(String(begin));
    expect(shownAt(500)).toBe(String(begin));
    // Ease-in: after half of the counting time the number has moved less than half the way.
    const halfway = Number(shownAt(1000));
    expect(Math.abs(halfway - begin)).toBeLessThanOrEqual(Math.abs(end - begin) / 2);
    // The first frame at or after 2500 ms shows the end, and it stays.
    expect(shownAt(1000 + 16)).toBe(String(end));
    expect(shownAt(1000)).toBe(String(end));
  });
});
