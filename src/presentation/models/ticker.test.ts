import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function listen(ticks: number) {
  const received: (number | 'done')[] = [];
  const subscription = new Ticker().tick(ticks).listen(
    (left) => received.push(left),
    () => received.push('done'),
  );
  return { received, subscription };
}

describe('Ticker', () => {
  it('counts down one value a second, the first one second after listening, then ends', () => {
    const { received } = listen(3);
    vi.advanceTimersByTime(999);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([2]);
    vi.advanceTimersByTime(2000);
    expect(received).toEqual([2, 1, 0, 'done']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the part of a second already passed across a pause', () => {
    const { received, subscription } = listen(60);
    vi.advanceTimersByTime(1400);
    subscription.pause();
    vi.advanceTimersByTime(10_000);
    expect(received).toEqual([59]);

    subscription.resume();
    vi.advanceTimersByTime(599);
    expect(received).toEqual([59]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([59, 58]);
    vi.advanceTimersByTime(1000);
    expect(received).toEqual([59, 58, 57]);
  });

  it('delivers nothing after cancel, even from a pause', () => {
    const { received, subscription } = listen(60);
    vi.advanceTimersByTime(500);
    subscription.pause();
    subscription.cancel();
    subscription.resume();
    vi.advanceTimersByTime(5000);
    expect(received).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts elapsed time only while running, at most one second per tick', () => {
    const { subscription } = listen(60);
    vi.advanceTimersByTime(2300);
    expect(subscription.elapsedMs()).toBe(2300);
    subscription.pause();
    vi.advanceTimersByTime(10_000);
    expect(subscription.elapsedMs()).toBe(2300);
    subscription.resume();
    vi.advanceTimersByTime(200);
    expect(subscription.elapsedMs()).toBe(2500);
    // The wall clock jumps ten minutes without the timers running.
    vi.setSystemTime(Date.now() + 600_000);
    expect(subscription.elapsedMs()).toBe(3000);
    subscription.cancel();
    vi.advanceTimersByTime(5000);
    expect(subscription.elapsedMs()).toBe(3000);
  });
});
