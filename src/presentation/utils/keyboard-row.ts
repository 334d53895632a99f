import { valueEquals } from '../../core/equality/value-equals';
import type { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import type { ScreenBounds } from '../models/screen-bounds';

/** A tile typed into the row: its place in the row and where it lay before, for Backspace. */
export type TypedTile = { id: number; index: number; from: Offset };

/**
 * Place `index` of a typed row of `length` tiles: on the middle line of the playing area, starting
 * where the solved row of that many tiles starts, tiles edge to edge.
 */
export function rowPlace(index: number, length: number, bounds: ScreenBounds, tileSize: number): Offset {
  const width = bounds.max.x + tileSize + 20;
  const height = bounds.max.y + tileSize + 20;
  return new Offset(width / 2 - (tileSize * length) / 2 + index * tileSize, height / 2 - tileSize / 2);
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
