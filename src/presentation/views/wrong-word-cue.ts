import { prefersReducedMotion } from '../utils/motion-preference';

/** How long the row shakes, or flashes, when it spells no word. */
export const wrongWordCueMs = 300;

const flashes = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/**
 * What a wrong row shows besides its sound, so a muted player sees it too: the row shakes a few
 * pixels left and right; under reduced motion its boxes flash red. With sound on, a device that can
 * vibrate also vibrates briefly.
 */
export function showWrongWordCue(row: HTMLElement, muted: boolean, durationMs = wrongWordCueMs): void {
  if (prefersReducedMotion()) {
    clearTimeout(flashes.get(row));
    row.classList.add('is-wrong-word');
    flashes.set(
      row,
      setTimeout(() => row.classList.remove('is-wrong-word'), durationMs),
    );
  } else {
    // The tiles' bodies shake, not the board: a tile grabbed meanwhile is placed where it is drawn at rest.
    const shake = [0, -6, 6, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));
    for (const body of row.querySelectorAll<HTMLElement>('.letter-tile__body'))
      body.animate?.(shake, { duration: durationMs, easing: 'ease-in-out', composite: 'add' });
  }
  if (!muted && canVibrate()) navigator.vibrate(durationMs / 3);
}

// Browsers refuse, with a console notice, a vibration before the player has touched the page.
function canVibrate(): boolean {
  return typeof navigator.vibrate === 'function' && navigator.userActivation?.hasBeenActive !== false;
}
