/** Request/reply messages to the native side of the app's host, by channel name. */
export interface HostMessenger {
  /** Answers the host's reply, or undefined when no one answers the channel. */
  send(channel: string, message: unknown): Promise<unknown | undefined>;
}

declare global {
  interface Window {
    /** Installed by a native shell (a WebView wrapper) before the app starts. */
    lumeeHost?: HostMessenger;
  }
}

/** The prefix of every channel the app sends on. */
export const hostChannelPrefix = 'lumee.host.';

// A shell that neither answers nor fails would stop the caller for ever.
const nativeReplyTimeoutMs = 5000;

// What the web page answers itself: a browser never ran an earlier version of the app.
const inPageReplies = new Map<string, (message: unknown) => unknown>([
  [`${hostChannelPrefix}RankingsApi.getHighestScore`, () => ({ result: { highestScore: null } })],
]);

/**
 * Sends to the native shell's `window.lumeeHost` when there is one, else answers in the page.
 * A shell that throws or takes too long counts as no reply.
 */
export class DefaultHostMessenger implements HostMessenger {
  async send(channel: string, message: unknown): Promise<unknown | undefined> {
    const native = (globalThis as { lumeeHost?: HostMessenger }).lumeeHost;
    if (!native) return inPageReplies.get(channel)?.(message);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        native.send(channel, message),
        new Promise<undefined>((resolve) => {
          timer = setTimeout(() => resolve(undefined), nativeReplyTimeoutMs);
        }),
      ]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
