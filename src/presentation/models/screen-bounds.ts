import type { Equatable } from '../../core/equality/value-equals';
import { Offset } from './offset';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The playing area: the smallest and largest tile positions, the system insets and the screen size. */
export class ScreenBounds implements Equatable {
  constructor(
    readonly min: Offset,
    readonly max: Offset,
    readonly insetTop: number,
    readonly insetBottom: number,
    readonly insetLeft: number,
    readonly insetRight: number,
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.min,
      this.max,
      this.insetTop,
      this.insetBottom,
      this.insetLeft,
      this.insetRight,
      this.screenWidth,
      this.screenHeight,
    ];
  }

  /** A 20-pixel margin on every side; the top and bottom insets narrow the height, the side insets do not. */
  static compute(screenWidth: number, screenHeight: number, insets: Insets, tileSize: number): ScreenBounds {
    return new ScreenBounds(
      new Offset(20, 20),
      new Offset(screenWidth - 20 - tileSize, screenHeight - insets.top - insets.bottom - 20 - tileSize),
      insets.top,
      insets.bottom,
      insets.left,
      insets.right,
      screenWidth,
      screenHeight,
    );
  }
}
