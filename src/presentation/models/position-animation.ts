import type { Equatable } from '../../core/equality/value-equals';
import { Offset } from './offset';

/** Maps an animation's progress, 0 to 1, to a position. */
export interface PositionAnimation extends Equatable {
  at(progress: number): Offset;
}

function lerp(begin: Offset, end: Offset, t: number): Offset {
  return new Offset(begin.x + (end.x - begin.x) * t, begin.y + (end.y - begin.y) * t);
}

/** The cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x grows monotonically with the curve parameter: bisect for the parameter whose x is `progress`.
    let low = 0;
    let high = 1;
    let s = progress;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      const x = coordinate(x1, x2, s);
      if (Math.abs(x - progress) < 1e-7) break;
      if (x < progress) low = s;
      else high = s;
    }
    return coordinate(y1, y2, s);
  };
}

/** The standard ease-out curve. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A straight, evenly paced movement from `begin` to `end`. */
export class LinearPositionAnimation implements PositionAnimation {
  constructor(
    readonly begin: Offset,
    readonly end: Offset,
  ) {}

  get props(): readonly unknown[] {
    return [this.begin, this.end];
  }

  at(progress: number): Offset {
    return lerp(this.begin, this.end, Math.min(1, Math.max(0, progress)));
  }
}

/** One part of a piecewise movement; `weight` is its share of the whole progress. */
export class PositionSegment implements Equatable {
  constructor(
    readonly begin: Offset,
    readonly end: Offset,
    readonly weight: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.begin, this.end, this.weight];
  }
}

/** Segments played one after another, each eased out within its share of the progress. */
export class PiecewisePositionAnimation implements PositionAnimation {
  private readonly totalWeight: number;

  constructor(readonly segments: readonly PositionSegment[]) {
    this.totalWeight = segments.reduce((sum, segment) => sum + segment.weight, 0);
  }

  get props(): readonly unknown[] {
    return [this.segments];
  }

  at(progress: number): Offset {
    const last = this.segments[this.segments.length - 1];
    if (progress >= 1) return last.end;
    const p = Math.max(0, progress) * this.totalWeight;
    let start = 0;
    for (let i = 0; i < this.segments.length; i++) {
      const segment = this.segments[i];
      const end = start + segment.weight;
      if (p < end || segment === last) {
        const local = segment.weight > 0 ? (p - start) / segment.weight : 1;
        return lerp(segment.begin, segment.end, easeOut(Math.min(1, local)));
      }
      start = end;
    }
    return last.end;
  }
}
