let reducedMotion: MediaQueryList | undefined;

/** True while the player asks for less motion; read at each movement, so a change applies at once. */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotion.matches;
}

/** How long the fade lasts that stands in for a movement under reduced motion. */
export const reducedMotionFadeMs = 120;
