import { describe, expect, it } from 'vitest';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import {
  doubleInRange,
  endRow,
  liesOnOneLine,
  offscreenLetters,
  sortListAfterPositions,
  startLetters,
  wrapPosition,
} from './board-geometry';
import { phone } from './game-test-fixtures';

const tileSize = 70;
const W = 800;
const H = 400;

/** Answers `values` in order and records how many were drawn. */
function scripted(values: readonly number[]) {
  const source = Object.assign(() => values[source.draws++], { draws: 0 });
  return source;
}

const tiles = (...points: [number, number][]) =>
  points.map(([x, y], i) => new Letter(i, String.fromCharCode(65 + i), new Offset(x, y)));

describe('wrapPosition', () => {
  it.each([
    [-40, 100, W - 70, 100],
    [-35, 100, W - 70, 100],
    [-30, 100, -30, 100],
    [W - 30, 100, 0, 100],
    [W + 35, 100, 0, 100],
    [W - 36, 100, W - 36, 100],
    [300, -40, 300, H - 70],
    [300, -30, 300, -30],
    [300, H - 30, 300, 0],
    [-40, -40, W - 70, -40],
    [300, 200, 300, 200],
  ])('a tile dropped at (%d, %d) lies at (%d, %d)', (x, y, wrappedX, wrappedY) => {
    expect(wrapPosition(new Offset(x, y), phone, tileSize)).toEqual(new Offset(wrappedX, wrappedY));
  });
});

describe('liesOnOneLine', () => {
  it.each([
    ['a gradual slope', tiles([0, 0], [80, 50], [160, 100]), true],
    ['a step of exactly 56', tiles([0, 0], [80, 56]), true],
    ['a step of 60', tiles([0, 0], [80, 60]), false],
    ['one letter', tiles([300, 300]), true],
    ['overlapping tiles', tiles([0, 0], [10, 20], [10, 30]), true],
  ])('%s: %s', (_, ordered, expected) => {
    expect(liesOnOneLine(ordered, tileSize)).toBe(expected);
  });
});

describe('sortListAfterPositions', () => {
  it('orders by x and keeps the list order among equal x', () => {
    const sorted = sortListAfterPositions(tiles([50, 0], [10, 0], [50, 9], [10, 9]));
    expect(sorted.map((tile) => tile.id)).toEqual([1, 3, 0, 2]);
  });
});

describe('endRow', () => {
  it('centres the word on the phone screen, giving the i-th character to the i-th tile from the left', () => {
    const row = endRow(
      tiles([300, 40], [100, 200], [500, 10], [200, 90], [400, 300]),
      'LEMON',
      phone,
      tileSize,
    );
    expect(row.map((tile) => [tile.id, tile.letter, tile.position.x, tile.position.y])).toEqual([
      [1, 'L', 225, 10],
      [3, 'E', 295, 10],
      [0, 'M', 365, 10],
      [4, 'O', 435, 10],
      [2, 'N', 505, 10],
    ]);
  });
});

describe('random placements', () => {
  it('doubleInRange maps [0, 1) onto [low, high)', () => {
    expect([0, 0.5, 0.75].map((r) => doubleInRange(() => r, -10, 30))).toEqual([-10, 10, 20]);
  });

  it('off screen: per tile a side, then a height above the top down to max.y', () => {
    const random = scripted([0, 0, 0.99, 0.999999]);
    const placed = offscreenLetters('AB', phone, tileSize, random);

    expect(random.draws).toBe(4);
    expect(placed.map((tile) => [tile.id, tile.letter])).toEqual([
      [0, 'A'],
      [1, 'B'],
    ]);
    expect(placed[0].position).toEqual(new Offset(phone.min.x - 90, phone.min.y - 90));
    expect(placed[1].position.x).toBe(phone.max.x + 90);
    expect(placed[1].position.y).toBeCloseTo(phone.max.y);
  });

  it('start: per tile x, then y, anywhere within [min, max)', () => {
    const random = scripted([0, 0.999999, 0.999999, 0]);
    const placed = startLetters('AB', phone, random);

    expect(random.draws).toBe(4);
    expect(placed[0].position.x).toBe(phone.min.x);
    expect(placed[0].position.y).toBeCloseTo(phone.max.y);
    expect(placed[1].position.x).toBeCloseTo(phone.max.x);
    expect(placed[1].position.y).toBe(phone.min.y);
    for (const { position } of startLetters('LEMONADE', phone, Math.random)) {
      expect(position.x).toBeGreaterThanOrEqual(phone.min.x);
      expect(position.x).toBeLessThan(phone.max.x);
      expect(position.y).toBeGreaterThanOrEqual(phone.min.y);
      expect(position.y).toBeLessThan(phone.max.y);
    }
  });
});
