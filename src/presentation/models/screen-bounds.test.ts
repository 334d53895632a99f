import { describe, expect, it } from 'vitest';
import { Offset } from './offset';
import { ScreenBounds } from './screen-bounds';

const none = { top: 0, bottom: 0, left: 0, right: 0 };
const phone = ScreenBounds.compute(800, 400, none, 70); // area (20, 20) to (710, 310)
const tablet = ScreenBounds.compute(1024, 768, none, 100); // area (20, 20) to (904, 648)
const upright = ScreenBounds.compute(400, 800, none, 70); // area (20, 20) to (310, 710)

describe('ScreenBounds.carry', () => {
  it.each([
    ['the corners of the area stay corners', phone, tablet, [20, 20], [20, 20]],
    ['the far corner', phone, tablet, [710, 310], [904, 648]],
    ['the middle stays the middle', phone, tablet, [365, 165], [462, 334]],
    ['turned upright, scaled per axis', phone, upright, [710, 165], [310, 365]],
    ['a tile beyond the right edge comes inside', phone, phone, [790, 100], [710, 100]],
    ['a tile above the area comes inside', tablet, phone, [462, -40], [365, 20]],
    ['to a smaller tile size and back', tablet, phone, [904, 648], [710, 310]],
  ])('%s', (_, from, to, [x, y], [ex, ey]) => {
    const carried = to.carry(new Offset(x, y), from);
    expect(carried.x).toBeCloseTo(ex);
    expect(carried.y).toBeCloseTo(ey);
  });

  it('gives fractions of the area that lead back to the same place', () => {
    const position = new Offset(300, 200);
    expect(phone.positionAt(phone.relativePosition(position))).toEqual(position);
  });
});
