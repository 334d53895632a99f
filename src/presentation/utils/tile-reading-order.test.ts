import { describe, expect, it } from 'vitest';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { tileReadingOrder } from './tile-reading-order';

/** Tiles of `word`, id = index, at the given x (and y). */
const lay = (word: string, ...points: [number, number][]) =>
  [...word].map((letter, id) => new Letter(id, letter, new Offset(...points[id])));
const read = (letters: readonly Letter[]) =>
  tileReadingOrder(letters)
    .map((t) => t.letter)
    .join('');

describe('tileReadingOrder', () => {
  it.each([
    ['left to right', lay('BARN', [300, 0], [100, 0], [400, 0], [200, 0]), 'ANBR'],
    ['top to bottom at equal x', lay('BARN', [100, 90], [100, 10], [200, 0], [300, 0]), 'ABRN'],
    [
      'turned by one where the board spells the word',
      lay('BARN', [0, 0], [100, 0], [200, 0], [300, 0]),
      'ARNB',
    ],
    ['turned by one for repeated letters too', lay('EYE', [0, 0], [100, 0], [200, 0]), 'YEE'],
  ])('%s', (_, letters, expected) => {
    expect(read(letters)).toBe(expected);
  });
});
