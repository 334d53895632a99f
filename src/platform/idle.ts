/**
 * Runs a task once the browser is idle (at the latest after `latestMs`), so work that can wait keeps
 * out of the way of drawing. Where nothing tells idle time apart, it runs a little later.
 */
export function whenIdle(task: () => void, latestMs = 1000): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(() => task(), { timeout: latestMs });
  else setTimeout(task, Math.min(300, latestMs));
}

/** Pointers down on the page now: a press is under way while there are any. */
let pressing = 0;
let watching = false;
const afterPress: { task: () => void; latestMs: number }[] = [];

function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerdown', () => pressing++, { capture: true, passive: true });
  const released = () => {
    pressing = Math.max(0, pressing - 1);
    if (pressing === 0) for (const { task, latestMs } of afterPress.splice(0)) whenIdle(task, latestMs);
  };
  window.addEventListener('pointerup', released, { capture: true, passive: true });
  window.addEventListener('pointercancel', released, { capture: true, passive: true });
}

/**
 * Like `whenIdle`, and never while the player is pressing: a task whose idle time comes during a
 * press waits for the press to end, and then for the next idle time.
 */
export function whenIdleBetweenPresses(task: () => void, latestMs = 1000): void {
  watchPresses();
  whenIdle(() => {
    if (pressing > 0) afterPress.push({ task, latestMs });
    else task();
  }, latestMs);
}
