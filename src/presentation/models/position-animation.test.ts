import { describe, expect, it } from 'vitest';
import { Offset } from './offset';
import {
  easeOut,
  LinearPositionAnimation,
  PiecewisePositionAnimation,
  PositionSegment,
} from './position-animation';

describe('position animations', () => {
  it.each([
    [0, 0],
    [0.1, 0.1606],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [1, 1],
  ])('eases out like cubic-bezier(0, 0, 0.58, 1): %d → %d', (progress, expected) => {
    expect(easeOut(progress)).toBeCloseTo(expected, 4);
  });

  const path = new PiecewisePositionAnimation([
    new PositionSegment(new Offset(0, 0), new Offset(100, 0), 0.25),
    new PositionSegment(new Offset(100, 0), new Offset(100, 200), 0.75),
  ]);

  it.each([
    [0, 0, 0],
    [0.125, 68.46, 0],
    [0.25, 100, 0],
    [0.625, 100, 136.93],
    [1, 100, 200],
  ])('plays weighted eased segments in order: %d → (%d, %d)', (progress, x, y) => {
    const at = path.at(progress);
    expect(at.x).toBeCloseTo(x, 1);
    expect(at.y).toBeCloseTo(y, 1);
  });

  it('moves a plain animation evenly', () => {
    const line = new LinearPositionAnimation(new Offset(10, 20), new Offset(30, 60));
    expect([line.at(0.25).x, line.at(0.25).y]).toEqual([15, 30]);
  });
});
