import { afterEach, expect, it, vi } from 'vitest';
import { whenIdleBetweenPresses } from './idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs a task in idle time, and one whose idle time comes during a press only after the press', async () => {
  vi.useFakeTimers();
  // The page as far as presses go: pointers down and up.
  const page = new EventTarget();
  vi.stubGlobal('window', page);
  const ran: string[] = [];

  whenIdleBetweenPresses(() => ran.push('free'));
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).toEqual(['free']);

  page.dispatchEvent(new Event('pointerdown'));
  whenIdleBetweenPresses(() => ran.push('pressed'));
  await vi.advanceTimersByTimeAsync(5000);
  expect(ran).toEqual(['free']);

  page.dispatchEvent(new Event('pointerup'));
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).toEqual(['free', 'pressed']);
});
