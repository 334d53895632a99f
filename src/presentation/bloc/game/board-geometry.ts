import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';

/** Uniform in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Uniform in [low, high). */
export function doubleInRange(random: RandomSource, low: number, high: number): number {
  return random() * (high - low) + low;
}

/** The same tiles ordered by x; tiles with equal x keep their order. */
export function sortListAfterPositions(letters: readonly Letter[]): Letter[] {
  return [...letters].sort((a, b) => a.position.x - b.position.x);
}

/** The characters of the tiles in list order. */
export function transformLettersToString(letters: readonly Letter[]): string {
  return letters.map((tile) => tile.letter).join('');
}

/** A new word's tiles, waiting just beyond the left or the right edge. Draws side, then y, per tile. */
export function offscreenLetters(
  word: string,
  bounds: ScreenBounds,
  tileSize: number,
  random: RandomSource,
): Letter[] {
  const sides = [bounds.min.x - tileSize - 20, bounds.max.x + tileSize + 20];
  return [...word].map((character, i) => {
    const x = sides[Math.floor(random() * 2)];
    const y = doubleInRange(random, bounds.min.y - tileSize - 20, bounds.max.y);
    return new Letter(i, character, new Offset(x, y));
  });
}

/** Where a new word's tiles land: anywhere within [min, max], overlaps allowed. Draws x, then y, per tile. */
export function startLetters(word: string, bounds: ScreenBounds, random: RandomSource): Letter[] {
  return [...word].map((character, i) => {
    const x = doubleInRange(random, bounds.min.x, bounds.max.x);
    const y = doubleInRange(random, bounds.min.y, bounds.max.y);
    return new Letter(i, character, new Offset(x, y));
  });
}

/**
 * A centred row reading `word`: the i-th tile from the left keeps its id and shows the i-th character.
 * The row's vertical centre lies at a quarter of the usable height less 55.
 */
export function endRow(
  letters: readonly Letter[],
  word: string,
  bounds: ScreenBounds,
  tileSize: number,
): Letter[] {
  const ordered = sortListAfterPositions(letters);
  const characters = [...word];
  const y = ((bounds.max.y + tileSize + 20) / 2 - 110) / 2 - tileSize / 2;
  const left = (bounds.max.x + tileSize + 20) / 2 - (tileSize * characters.length) / 2;
  return characters.map(
    (character, i) => new Letter(ordered[i].id, character, new Offset(left + i * tileSize, y)),
  );
}

/** A tile dropped more than half beyond an edge comes back at the opposite one. */
export function wrapPosition(position: Offset, bounds: ScreenBounds, tileSize: number): Offset {
  const half = tileSize / 2;
  const { x, y } = position;
  if (x <= -half) return new Offset(bounds.screenWidth - tileSize, y);
  if (Math.abs(bounds.screenWidth - x) <= half) return new Offset(0, y);
  if (y <= -half) return new Offset(x, bounds.screenHeight - tileSize);
  if (Math.abs(bounds.screenHeight - y) <= half) return new Offset(x, 0);
  return position;
}

/** Neighbours in x order differ in y by at most 0.8 tiles; gaps and overlaps do not matter. */
export function liesOnOneLine(ordered: readonly Letter[], tileSize: number): boolean {
  const tolerance = 0.8 * tileSize;
  return ordered.every(
    (tile, i) => i === 0 || Math.abs(tile.position.y - ordered[i - 1].position.y) <= tolerance,
  );
}
