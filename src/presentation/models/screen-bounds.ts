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

  /** Where `position` lies in the allowed area, as fractions of its width and height (0 at `min`, 1 at `max`). */
  relativePosition(position: Offset): Offset {
    const fraction = (value: number, low: number, high: number) =>
      high > low ? (value - low) / (high - low) : 0;
    return new Offset(
      fraction(position.x, this.min.x, this.max.x),
      fraction(position.y, this.min.y, this.max.y),
    );
  }

  /** The position at these fractions of the allowed area, moved inside it if it would reach outside. */
  positionAt(fractions: Offset): Offset {
    const at = (fraction: number, low: number, high: number) =>
      Math.min(Math.max(low, high), Math.max(low, low + fraction * (high - low)));
    return new Offset(at(fractions.x, this.min.x, this.max.x), at(fractions.y, this.min.y, this.max.y));
  }

  /** A position of the area `from` carried over to this one: scaled with the area, then kept inside it. */
  carry(position: Offset, from: ScreenBounds): Offset {
    return this.positionAt(from.relativePosition(position));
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
