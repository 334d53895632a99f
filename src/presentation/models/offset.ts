import type { Equatable } from '../../core/equality/value-equals';

/** A 2-D point or distance in logical pixels; origin top left, y downwards. */
export class Offset implements Equatable {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }

  plus(other: Offset): Offset {
    return new Offset(this.x + other.x, this.y + other.y);
  }

  minus(other: Offset): Offset {
    return new Offset(this.x - other.x, this.y - other.y);
  }

  get distance(): number {
    return Math.hypot(this.x, this.y);
  }
}
