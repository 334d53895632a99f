import { describe, expect, it } from 'vitest';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { ScreenBounds } from '../models/screen-bounds';
import {
  centredRow,
  doubleInRange,
  dropPosition,
  endRow,
  keptRow,
  liesOnOneLine,
  middleRowTop,
  nextRowIndex,
  offscreenLetters,
  rowPlace,
  solvedRowTop,
  sortListAfterPositions,
  startLetters,
  type TypedTile,
  tileForKey,
  titleRow,
} from './board-geometry';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const phone = ScreenBounds.compute(800, 400, noInsets, 70);
const tablet = ScreenBounds.compute(1024, 768, noInsets, 100);
const W = 800;
const H = 400;

/** Answers `values` in order and records how many were drawn. */
function scripted(values: readonly number[]) {
  const source = Object.assign(() => values[source.draws++], { draws: 0 });
  return source;
}

const tiles = (...points: [number, number][]) =>
  points.map(([x, y], i) => new Letter(i, String.fromCharCode(65 + i), new Offset(x, y)));

describe('dropPosition', () => {
  it.each([
    // More than half beyond the left edge: at the right edge, however far out.
    [-40, 100, W - 70, 100],
    [-35, 100, W - 70, 100],
    [-1000, 100, W - 70, 100],
    [-30, 100, -30, 100],
    // Within half a tile either side of the right edge: at the left edge.
    [W - 30, 100, 0, 100],
    [W + 35, 100, 0, 100],
    [W - 36, 100, W - 36, 100],
    // Farther out to the right (a mouse in an 800-px window released at 915 or 1065): kept at the right edge.
    [W + 36, 100, W - 70, 100],
    [915, 100, W - 70, 100],
    [1065, 100, W - 70, 100],
    [300, -40, 300, H - 70],
    [300, -1000, 300, H - 70],
    [300, -30, 300, -30],
    [300, H - 30, 300, 0],
    [300, H + 35, 300, 0],
    [300, H - 36, 300, H - 36],
    [300, H + 36, 300, H - 70],
    [300, 2000, 300, H - 70],
    // Beyond a corner the first edge decides the wrap; the other side is kept inside.
    [-40, -40, W - 70, 0],
    [-40, H + 10, W - 70, H - 70],
    [W + 10, -60, 0, 0],
    [W + 500, H + 500, W - 70, H - 70],
    [W + 500, -500, W - 70, H - 70],
    [300, 200, 300, 200],
  ])('a tile dropped at (%d, %d) lies at (%d, %d)', (x, y, restX, restY) => {
    expect(dropPosition(new Offset(x, y), phone, 70)).toEqual(new Offset(restX, restY));
  });

  type Edge = { name: string; drop: (beyond: number, along: number) => Offset; axis: 'x' | 'y' };
  const edgesOf = (bounds: ScreenBounds, t: number): Edge[] => [
    { name: 'left', drop: (beyond, along) => new Offset(-beyond, along), axis: 'x' },
    { name: 'right', drop: (beyond, along) => new Offset(bounds.screenWidth - t + beyond, along), axis: 'x' },
    { name: 'top', drop: (beyond, along) => new Offset(along, -beyond), axis: 'y' },
    {
      name: 'bottom',
      drop: (beyond, along) => new Offset(along, bounds.screenHeight - t + beyond),
      axis: 'y',
    },
  ];
  // Where a drop `beyond` pixels of the tile past an edge rests: where it lies while more than half
  // of it is on screen; at the opposite edge once half is beyond; on the right and the bottom only
  // up to one tile and a half beyond, and at that same edge farther out.
  const expected = (edge: string, beyond: number, t: number, length: number, dropped: number) => {
    if (beyond < t / 2) return dropped;
    const far = edge === 'left' || edge === 'top' ? length - t : 0;
    if (edge === 'left' || edge === 'top' || beyond <= 1.5 * t) return far;
    return length - t;
  };

  for (const [device, bounds, t] of [
    ['phone', phone, 70],
    ['tablet', tablet, 100],
  ] as const) {
    for (const edge of edgesOf(bounds, t)) {
      it(`on a ${device}, drops up to ten tiles beyond the ${edge.name} edge rest on screen as the rule says`, () => {
        const length = edge.axis === 'x' ? bounds.screenWidth : bounds.screenHeight;
        const across = edge.axis === 'x' ? bounds.screenHeight : bounds.screenWidth;
        const alongs = [0, bounds.min.y, across / 2, across - t - 20, across - t].map(Math.round);
        for (let step = 0; step <= 100; step++) {
          const beyond = (step * t) / 10;
          for (const along of alongs) {
            const dropped = edge.drop(beyond, along);
            const rest = dropPosition(dropped, bounds, t);
            const [restMain, restAlong] = edge.axis === 'x' ? [rest.x, rest.y] : [rest.y, rest.x];
            const main = edge.axis === 'x' ? dropped.x : dropped.y;
            expect([edge.name, beyond, along, restMain, restAlong]).toEqual([
              edge.name,
              beyond,
              along,
              expected(edge.name, beyond, t, length, main),
              along,
            ]);
          }
        }
      });
    }

    it(`on a ${device}, no drop anywhere around the screen rests half a tile or more off it`, () => {
      const { screenWidth: w, screenHeight: h } = bounds;
      for (let x = -3 * w; x <= 4 * w; x += t / 7) {
        for (let y = -3 * h; y <= 4 * h; y += t / 7) {
          const rest = dropPosition(new Offset(x, y), bounds, t);
          const onScreen = rest.x > -t / 2 && rest.x < w - t / 2 && rest.y > -t / 2 && rest.y < h - t / 2;
          if (!onScreen) expect({ dropped: [x, y], rest: [rest.x, rest.y] }).toBe('on screen');
        }
      }
    });
  }
});

describe('liesOnOneLine', () => {
  it.each([
    ['a gradual slope', tiles([0, 0], [80, 50], [160, 100]), true],
    ['a step of exactly 56', tiles([0, 0], [80, 56]), true],
    ['a step of 60', tiles([0, 0], [80, 60]), false],
    ['one letter', tiles([300, 300]), true],
    ['overlapping tiles', tiles([0, 0], [10, 20], [10, 30]), true],
  ])('%s: %s', (_, ordered, expected) => {
    expect(liesOnOneLine(ordered, 70)).toBe(expected);
  });
});

describe('sortListAfterPositions', () => {
  it('orders by x and keeps the list order among equal x', () => {
    const sorted = sortListAfterPositions(tiles([50, 0], [10, 0], [50, 9], [10, 9]));
    expect(sorted.map((tile) => tile.id)).toEqual([1, 3, 0, 2]);
  });
});

describe('rows', () => {
  it.each([
    ['five on a phone', 5, phone, 70, [225, 295, 365, 435, 505]],
    ['three on a phone', 3, phone, 70, [295, 365, 435]],
    ['seven on a tablet', 7, tablet, 100, [162, 262, 362, 462, 562, 662, 762]],
  ])(
    'a centred row of %s starts half its width left of the middle, tiles edge to edge',
    (_, n, bounds, t, xs) => {
      expect(centredRow(n, 42, bounds, t)).toEqual(xs.map((x) => new Offset(x, 42)));
    },
  );

  it.each([
    // The solved row's centre lies at a quarter of the usable height less 55; the middle row's on the middle line.
    ['a phone', phone, 70, 10, 165, 77.5],
    ['a tablet', tablet, 100, 87, 334, 162],
    [
      'a phone under insets of 30 and 10',
      ScreenBounds.compute(800, 400, { ...noInsets, top: 30, bottom: 10 }, 70),
      70,
      0,
      145,
      67.5,
    ],
  ])(
    'on %s the solved row, the middle row and the title lie at their heights',
    (_, bounds, t, solved, middle, title) => {
      expect([solvedRowTop(bounds, t), middleRowTop(bounds, t), titleRow(5, bounds, t)[0].y]).toEqual([
        solved,
        middle,
        title,
      ]);
    },
  );

  it('endRow gives the i-th character to the i-th tile from the left', () => {
    const row = endRow(
      tiles([300, 40], [100, 200], [500, 10], [200, 90], [400, 300]),
      'LEMON',
      10,
      phone,
      70,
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
    const placed = offscreenLetters('AB', phone, 70, random);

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

describe('rowPlace', () => {
  // The row starts where the solved row starts and lies on the middle line of the playing area.
  it.each([
    ['the first of five on a phone', phone, 70, 0, 5, 225, 165],
    ['the last of five on a phone', phone, 70, 4, 5, 505, 165],
    ['the first of three on a phone', phone, 70, 0, 3, 295, 165],
    ['the second of seven on a tablet', tablet, 100, 1, 7, 262, 334],
  ])('%s', (_, bounds, tileSize, index, length, x, y) => {
    expect(rowPlace(index, length, bounds, tileSize)).toEqual(new Offset(x, y));
  });
});

const board = (...tiles: [string, number][]) =>
  tiles.map(([letter, x], id) => new Letter(id, letter, new Offset(x, 300)));

describe('tileForKey', () => {
  const typed = (...ids: number[]): TypedTile[] => ids.map((id, index) => ({ id, index, from: Offset.zero }));

  it.each([
    ['the leftmost tile of the letter', board(['E', 400], ['E', 100], ['B', 50]), [], 'e', 1],
    ['the next one once the leftmost is typed', board(['E', 400], ['E', 100]), [1], 'E', 0],
    ['none when every tile of it is typed', board(['E', 400]), [0], 'e', undefined],
    ['none for a letter not on the board', board(['E', 400]), [], 'x', undefined],
    ['an umlaut by its own key', board(['A', 100], ['Ä', 50]), [], 'ä', 1],
    ['a plain A before an umlaut', board(['A', 100], ['Ä', 50]), [], 'a', 0],
    ['Ä by the A key once no plain A is left', board(['A', 100], ['Ä', 50]), [0], 'a', 1],
    ['Ö and Ü by O and U', board(['Ö', 100], ['Ü', 50]), [], 'u', 1],
    ['no plain letter by an umlaut key', board(['A', 100]), [], 'ä', undefined],
  ])('%s', (_, letters, typedIds, key, expected) => {
    expect(tileForKey(letters, typed(...typedIds), key)?.id).toBe(expected);
  });
});

describe('keptRow', () => {
  const place = (index: number) => rowPlace(index, 3, phone, 70);
  const from = new Offset(600, 300);
  const entry = (id: number, index: number): TypedTile => ({ id, index, from });
  const at = (id: number, position: Offset) => new Letter(id, 'ABC'[id], position);

  it('keeps tiles at their places and tiles whose move is not drawn yet; drops tiles moved elsewhere', () => {
    const letters = [at(0, place(0)), at(1, from), at(2, new Offset(10, 10))];
    expect(keptRow([entry(0, 0), entry(1, 1), entry(2, 2)], letters, phone, 70)).toEqual([
      entry(0, 0),
      entry(1, 1),
    ]);
  });

  it('fills the first free place next', () => {
    expect(nextRowIndex([])).toBe(0);
    expect(nextRowIndex([entry(0, 0), entry(2, 2)])).toBe(1);
    expect(nextRowIndex([entry(0, 1), entry(1, 0)])).toBe(2);
  });
});
