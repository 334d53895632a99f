import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../core/share/share-outcome';
import { shareText } from './share-text';

const refuse = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('shareText', () => {
  it.each<[string, () => Promise<void>, boolean, ShareOutcome, boolean]>([
    ['shares through the share sheet', () => Promise.resolve(), true, 'shared', false],
    [
      'says so when the player closes the sheet, and copies nothing',
      refuse('AbortError'),
      true,
      'cancelled',
      false,
    ],
    ['copies when the browser refuses the share', refuse('NotAllowedError'), true, 'copied', true],
    ['copies when the browser cannot share the text', () => Promise.resolve(), false, 'copied', true],
  ])('%s', async (_, share, canShare, outcome, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    const nav = {
      share: vi.fn(share),
      canShare: () => canShare,
      clipboard: { writeText } as unknown as Clipboard,
    };
    expect(await shareText('Lumee', nav)).toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [['Lumee']] : []);
  });

  it.each<[string, Clipboard | undefined, ShareOutcome]>([
    [
      'copies without a share sheet',
      { writeText: () => Promise.resolve() } as unknown as Clipboard,
      'copied',
    ],
    [
      'answers unavailable when the clipboard refuses',
      { writeText: refuse('NotAllowedError') } as unknown as Clipboard,
      'unavailable',
    ],
    ['answers unavailable with neither', undefined, 'unavailable'],
  ])('%s', async (_, clipboard, outcome) => {
    expect(await shareText('Lumee', { clipboard })).toBe(outcome);
  });
});
