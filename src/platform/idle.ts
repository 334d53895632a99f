/**
 * Runs a task once the browser is idle (at the latest after a second), so work that can wait keeps
 * out of the way of drawing. Where nothing tells idle time apart, it runs a little later.
 */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(() => task(), { timeout: 1000 });
  else setTimeout(task, 300);
}
