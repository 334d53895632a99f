import { describe, expect, it } from 'vitest';
import { phone } from '../bloc/game/game-test-fixtures';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { ScreenBounds } from '../models/screen-bounds';
import { keptRow, nextRowIndex, rowPlace, type TypedTile, tileForKey } from './keyboard-row';

const tablet = ScreenBounds.compute(1024, 768, { top: 0, bottom: 0, left: 0, right: 0 }, 100);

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
