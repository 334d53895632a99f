// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTitleTakeover, predrawnTitleShown, retirePredrawnTitle } from './predrawn-title';

function pageLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.id = 'home-title';
  document.body.append(layer);
  return layer;
}

function mark(layer: HTMLElement, step: 'drawn' | 'painted'): void {
  layer.dataset[step] = '';
  layer.dispatchEvent(new Event(step));
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the handover from the page-drawn title', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('starts the app once the page has drawn its title, at once without one, and at the latest after 2 s', async () => {
    expect(await settled(predrawnTitleShown())).toBe(true);

    const layer = pageLayer();
    const shown = predrawnTitleShown();
    expect(await settled(shown)).toBe(false);
    mark(layer, 'drawn');
    expect(await settled(shown)).toBe(true);
    expect(await settled(predrawnTitleShown())).toBe(true);

    document.body.replaceChildren();
    pageLayer();
    const stuck = predrawnTitleShown();
    await vi.advanceTimersByTimeAsync(1999);
    expect(await settled(stuck)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(stuck)).toBe(true);
  });

  it.each([
    ['already reported', 'before', 0],
    ['reported later', 'after', 0],
    ['never reported', 'never', 2000],
  ] as const)(
    'hides the page title as the app draws its own and removes it once its paint is %s',
    async (_, report, removedAfterMs) => {
      const layer = pageLayer();
      const takenOver = vi.fn();
      afterTitleTakeover(takenOver);
      if (report === 'before') mark(layer, 'painted');
      expect(takenOver).not.toHaveBeenCalled();

      retirePredrawnTitle();
      expect(takenOver).toHaveBeenCalledOnce();
      expect(layer.style.visibility).toBe('hidden');
      expect(layer.isConnected).toBe(report !== 'before');
      if (report === 'after') mark(layer, 'painted');
      if (removedAfterMs > 0) {
        await vi.advanceTimersByTimeAsync(removedAfterMs - 1);
        expect(layer.isConnected).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(layer.isConnected).toBe(false);

      const late = vi.fn();
      afterTitleTakeover(late);
      expect(late).toHaveBeenCalledOnce();
    },
  );
});
