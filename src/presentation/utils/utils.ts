import { type Insets, ScreenBounds } from '../models/screen-bounds';
import { LumeeTheme } from '../values/themes/lumee-theme';

/** What the metrics need of the browser window. */
export interface Viewport {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
}

/** The viewport size, read on every call, and the safe-area insets, read again only after a resize. */
export class ViewportMetrics {
  private insets?: Insets;

  constructor(
    private readonly viewport: Viewport,
    private readonly readInsets: () => Insets,
  ) {
    viewport.addEventListener('resize', () => {
      this.insets = undefined;
    });
  }

  screenBounds(tileSize: number): ScreenBounds {
    this.insets ??= this.readInsets();
    return ScreenBounds.compute(this.viewport.innerWidth, this.viewport.innerHeight, this.insets, tileSize);
  }
}

/** A computed CSS length in pixels; anything unreadable counts as 0. */
export function pixels(cssLength: string): number {
  const value = Number.parseFloat(cssLength);
  return Number.isFinite(value) ? value : 0;
}

const sides = ['top', 'bottom', 'left', 'right'] as const;

/** An invisible element padded by the safe-area insets; its computed padding gives them in pixels. */
function safeAreaProbe(): () => Insets {
  let probe: HTMLElement | undefined;
  return () => {
    if (!probe?.isConnected) {
      probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText = [
        'position:fixed',
        'top:0',
        'left:0',
        'visibility:hidden',
        'pointer-events:none',
        ...sides.map((side) => `padding-${side}:env(safe-area-inset-${side},0px)`),
      ].join(';');
      document.body.appendChild(probe);
    }
    const style = getComputedStyle(probe);
    return {
      top: pixels(style.paddingTop),
      bottom: pixels(style.paddingBottom),
      left: pixels(style.paddingLeft),
      right: pixels(style.paddingRight),
    };
  };
}

let browserMetrics: ViewportMetrics | undefined;

export const Utils = {
  /** The playing area of the current window for the theme's tile size. */
  getScreenBounds(theme: LumeeTheme = LumeeTheme.of()): ScreenBounds {
    browserMetrics ??= new ViewportMetrics(window, safeAreaProbe());
    return browserMetrics.screenBounds(theme.tileSize);
  },
};
