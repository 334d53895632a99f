/** Runs `work` in a task of its own once the current one has ended, ahead of timers where it can. */
export function afterThisTask(work: () => void): void {
  if (typeof scheduler !== 'undefined') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}
