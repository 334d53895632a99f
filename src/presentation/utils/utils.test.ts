import { describe, expect, it } from 'vitest';
import { Offset } from '../models/offset';
import type { Insets } from '../models/screen-bounds';
import { pixels, type Viewport, ViewportMetrics } from './utils';

const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

function fakeWindow(width: number, height: number) {
  const listeners: (() => void)[] = [];
  const viewport: Viewport & { innerWidth: number; innerHeight: number; resize(w: number, h: number): void } =
    {
      innerWidth: width,
      innerHeight: height,
      addEventListener: (_, listener) => listeners.push(listener),
      resize(w, h) {
        this.innerWidth = w;
        this.innerHeight = h;
        for (const listener of listeners) listener();
      },
    };
  return viewport;
}

describe('ViewportMetrics', () => {
  it.each([
    [800, 400, noInsets, 70, new Offset(710, 310)],
    [800, 400, { top: 24, bottom: 10, left: 44, right: 44 }, 70, new Offset(710, 276)],
    [1024, 768, noInsets, 100, new Offset(904, 648)],
  ])('%d × %d with insets %o and tile %d: max %o', (width, height, insets, tileSize, max) => {
    const bounds = new ViewportMetrics(fakeWindow(width, height), () => insets).screenBounds(tileSize);
    expect(bounds.min).toEqual(new Offset(20, 20));
    expect(bounds.max).toEqual(max);
    expect([bounds.insetTop, bounds.insetBottom, bounds.insetLeft, bounds.insetRight]).toEqual([
      insets.top,
      insets.bottom,
      insets.left,
      insets.right,
    ]);
    expect([bounds.screenWidth, bounds.screenHeight]).toEqual([width, height]);
  });

  it('reads the insets once and again only after a resize', () => {
    const viewport = fakeWindow(800, 400);
    let reads = 0;
    const metrics = new ViewportMetrics(viewport, () => ({ ...noInsets, top: 10 * ++reads }));

    metrics.screenBounds(70);
    expect(metrics.screenBounds(70).insetTop).toBe(10);
    viewport.resize(900, 420);
    const resized = metrics.screenBounds(70);
    expect([resized.insetTop, resized.screenWidth, reads]).toEqual([20, 900, 2]);
  });
});

describe('pixels', () => {
  it.each([
    ['24px', 24],
    ['12.5px', 12.5],
    ['0px', 0],
    ['', 0],
    ['auto', 0],
  ])('%j is %d', (css, expected) => {
    expect(pixels(css)).toBe(expected);
  });
});
