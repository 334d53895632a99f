import type { ShareOutcome } from '../core/share/share-outcome';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/**
 * Shares a text through the Web Share API where the browser has it, else copies it to the clipboard.
 * A share the browser refuses (not a dismissal by the player) falls back to the clipboard too.
 */
export async function shareText(
  text: string,
  nav: Partial<ShareNavigator> = navigator,
): Promise<ShareOutcome> {
  if (typeof nav.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (!nav.clipboard) return 'unavailable';
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
