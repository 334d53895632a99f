// Requests to the device about orientation and system bars. Browsers refuse many of them
// (outside fullscreen, on desktops); a refusal must never stop the app from starting.

const requestTimeoutMs = 1000;

async function settle(request: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await Promise.race([request(), new Promise((resolve) => setTimeout(resolve, requestTimeoutMs))]);
  } catch {
    // Refused: the installed app's manifest asks for landscape instead.
  }
}

/** Allows only the two landscape orientations, where the browser lets us. */
export function allowOnlyLandscape(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  return settle(() => orientation?.lock?.('landscape'));
}

/** Hides the top status bar: on the web only the installed app (fullscreen display) can; nothing to ask here. */
export function showOnlyBottomOverlay(): Promise<void> {
  return Promise.resolve();
}
