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

/** Colours that recur across the screens, as CSS colours. */
export const LumeeColors = {
  green: '#9ED54C',
  grey: '#777777',
  letterBlack: '#222222',
  orange: '#FF9800',
  red: '#FF5252',
  taskSwitcherGreen: '#4CAF50',
} as const;

/** The two font families shipped with the app. */
export const LumeeFonts = {
  economica: "'Economica', sans-serif",
} as const;
