import type { Equatable } from '../../../core/equality/value-equals';

/** The one size decision between phones and tablets: the edge of a letter tile. */
export class LumeeTheme implements Equatable {
  static readonly defaultTheme = new LumeeTheme(70);
  private static readonly tabletTheme = LumeeTheme.defaultTheme.copyWith(100);

  private constructor(readonly tileSize: number) {}

  get props(): readonly unknown[] {
    return [this.tileSize];
  }

  /** Tablet tiles when the window's shorter side is at least 600 logical pixels. */
  static of(shortestSide: number = Math.min(window.innerWidth, window.innerHeight)): LumeeTheme {
    return shortestSide >= 600 ? LumeeTheme.tabletTheme : LumeeTheme.defaultTheme;
  }

  copyWith(tileSize: number): LumeeTheme {
    return new LumeeTheme(tileSize);
  }
}

/** Colours that recur across the screens, as CSS colours: the theme's properties (theme.css), light or dark. */
export const LumeeColors = {
  green: 'var(--lumee-green)',
  grey: 'var(--lumee-grey)',
  letterBlack: 'var(--lumee-letter-black)',
  orange: 'var(--lumee-orange)',
  red: 'var(--lumee-red)',
  /** Menu entries and titles. */
  ink: 'var(--lumee-ink)',
  /** Icons in their default colour. */
  inkSoft: 'var(--lumee-ink-soft)',
} as const;

/** The two font families shipped with the app. */
export const LumeeFonts = {
  economica: "'Economica', sans-serif",
} as const;
