import { valueEquals } from '../../core/equality/value-equals';
import type { RandomSource } from '../../core/random/random-source';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import type { ScreenBounds } from '../models/screen-bounds';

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

/** Half the usable height: the playing area's middle line. */
export function middleHeight(bounds: ScreenBounds, tileSize: number): number {
  return (bounds.max.y + tileSize + 20) / 2;
}

/** Where a row of `length` touching tiles, centred on the screen's width, starts. */
export function rowLeft(length: number, bounds: ScreenBounds, tileSize: number): number {
  return (bounds.max.x + tileSize + 20) / 2 - (tileSize * length) / 2;
}

/** The places of a row of `length` touching tiles centred on the screen's width, their tops at `top`. */
export function centredRow(length: number, top: number, bounds: ScreenBounds, tileSize: number): Offset[] {
  const left = rowLeft(length, bounds, tileSize);
  return Array.from({ length }, (_, i) => new Offset(left + i * tileSize, top));
}

/** The top of a row centred on the middle line. */
export function middleRowTop(bounds: ScreenBounds, tileSize: number): number {
  return middleHeight(bounds, tileSize) - tileSize / 2;
}

/** The top of the solved row, whose centre lies at a quarter of the usable height less 55. */
export function solvedRowTop(bounds: ScreenBounds, tileSize: number): number {
  return (middleHeight(bounds, tileSize) - 110) / 2 - tileSize / 2;
}

/** The home title's places: a centred row at a quarter of the allowed height. */
export function titleRow(length: number, bounds: ScreenBounds, tileSize: number): Offset[] {
  return centredRow(length, bounds.max.y / 4, bounds, tileSize);
}

/** A random place within [min, max); draws x, then y. */
export function randomPlace(bounds: ScreenBounds, random: RandomSource): Offset {
  const { min, max } = bounds;
  return new Offset(doubleInRange(random, min.x, max.x), doubleInRange(random, min.y, max.y));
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

/** Where a new word's tiles land: anywhere within [min, max], overlaps allowed. */
export function startLetters(word: string, bounds: ScreenBounds, random: RandomSource): Letter[] {
  return [...word].map((character, i) => new Letter(i, character, randomPlace(bounds, random)));
}

/**
 * The tiles lined up as a centred row at `top` reading `word`: the i-th tile from the left keeps its id
 * and shows the i-th character.
 */
export function endRow(
  letters: readonly Letter[],
  word: string,
  top: number,
  bounds: ScreenBounds,
  tileSize: number,
): Letter[] {
  const ordered = sortListAfterPositions(letters);
  const characters = [...word];
  const places = centredRow(characters.length, top, bounds, tileSize);
  return characters.map((character, i) => new Letter(ordered[i].id, character, places[i]));
}

/**
 * Where a dropped tile comes to rest. A tile more than half beyond an edge comes back at the opposite
 * one, the first matching edge deciding (at the right and the bottom edge only while its corner lies
 * within half a tile of that edge). Whatever would still rest half a tile or more beyond an edge, a drop
 * farther out or the other side of a corner, is kept inside at that edge.
 */
export function dropPosition(position: Offset, bounds: ScreenBounds, tileSize: number): Offset {
  const half = tileSize / 2;
  const { screenWidth: w, screenHeight: h } = bounds;
  const { x, y } = position;
  let wrapped = position;
  if (x <= -half) wrapped = new Offset(w - tileSize, y);
  else if (Math.abs(w - x) <= half) wrapped = new Offset(0, y);
  else if (y <= -half) wrapped = new Offset(x, h - tileSize);
  else if (Math.abs(h - y) <= half) wrapped = new Offset(x, 0);
  const inside = (value: number, length: number) => {
    if (value <= -half) return 0;
    if (value >= length - half) return length - tileSize;
    return value;
  };
  return new Offset(inside(wrapped.x, w), inside(wrapped.y, h));
}

/** Neighbours in x order differ in y by at most 0.8 tiles; gaps and overlaps do not matter. */
export function liesOnOneLine(ordered: readonly Letter[], tileSize: number): boolean {
  const tolerance = 0.8 * tileSize;
  return ordered.every(
    (tile, i) => i === 0 || Math.abs(tile.position.y - ordered[i - 1].position.y) <= tolerance,
  );
}

/** A tile typed into the row: its place in the row and where it lay before, for Backspace. */
export type TypedTile = { id: number; index: number; from: Offset };

/**
 * Place `index` of a typed row of `length` tiles: on the middle line of the playing area, starting
 * where the solved row of that many tiles starts, tiles edge to edge.
 */
export function rowPlace(index: number, length: number, bounds: ScreenBounds, tileSize: number): Offset {
  return new Offset(rowLeft(length, bounds, tileSize) + index * tileSize, middleRowTop(bounds, tileSize));
}

// A keyboard without umlauts still plays the German list: A, O and U take Ä, Ö and Ü once no plain one is left.
const umlautOf: Readonly<Record<string, string>> = { A: 'Ä', O: 'Ö', U: 'Ü' };

/** The leftmost tile, not yet typed, that the key types; none when the board has no such letter. */
export function tileForKey(
  letters: readonly Letter[],
  typed: readonly TypedTile[],
  key: string,
): Letter | undefined {
  const character = key.toLocaleUpperCase('de');
  const free = letters.filter((tile) => !typed.some((t) => t.id === tile.id));
  const leftmost = (wanted: string) =>
    free
      .filter((tile) => tile.letter === wanted)
      .reduce<Letter | undefined>(
        (best, tile) => (!best || tile.position.x < best.position.x ? tile : best),
        undefined,
      );
  const umlaut = umlautOf[character];
  return leftmost(character) ?? (umlaut ? leftmost(umlaut) : undefined);
}

/**
 * The typed tiles that are still in the row: each lies at its place, or still where it was typed from
 * (its move not yet drawn). A tile dragged, tapped or shuffled elsewhere has left the row.
 */
export function keptRow(
  typed: readonly TypedTile[],
  letters: readonly Letter[],
  bounds: ScreenBounds,
  tileSize: number,
): TypedTile[] {
  return typed.filter((entry) => {
    const tile = letters.find((t) => t.id === entry.id);
    if (!tile) return false;
    const place = rowPlace(entry.index, letters.length, bounds, tileSize);
    return valueEquals(tile.position, place) || valueEquals(tile.position, entry.from);
  });
}

/** The first place of the row that no typed tile holds. */
export function nextRowIndex(typed: readonly TypedTile[]): number {
  let index = 0;
  while (typed.some((t) => t.index === index)) index++;
  return index;
}
