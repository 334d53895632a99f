/**
 * Calls `onChange` whenever the player gains or loses the board: the page hidden, being left
 * (pagehide) or frozen by the browser, or the window turned upright. The call comes straight from the
 * browser's event, before a frozen page stops running anything. Answers the stop function.
 */
export function watchPlayable(onChange: (playable: boolean) => void): () => void {
  let frozen = false;
  let left = false;
  const playable = () =>
    !frozen && !left && document.visibilityState === 'visible' && window.innerWidth >= window.innerHeight;
  let last = playable();
  const update = () => {
    const next = playable();
    if (next === last) return;
    last = next;
    onChange(next);
  };
  const on = (target: EventTarget, type: string, action: () => void) => {
    const listener = () => {
      action();
      update();
    };
    target.addEventListener(type, listener);
    return () => target.removeEventListener(type, listener);
  };
  const stops = [
    on(document, 'visibilitychange', () => {}),
    on(document, 'freeze', () => {
      frozen = true;
    }),
    on(document, 'resume', () => {
      frozen = false;
    }),
    on(window, 'pagehide', () => {
      left = true;
    }),
    on(window, 'pageshow', () => {
      left = false;
    }),
    on(window, 'resize', () => {}),
  ];
  if (!last) onChange(false);
  return () => {
    for (const stop of stops) stop();
  };
}
