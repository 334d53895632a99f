import type { Letter } from '../models/letter';

const spelled = (letters: readonly Letter[]) => letters.map((tile) => tile.letter).join('');

/**
 * An order for the tiles in the document, and so for a screen reader, that tells nothing of the word:
 * as they lie on the board, left to right, then top to bottom. Tile ids follow the drawn word, so an
 * order that would spell the tiles in id order is turned by one place.
 */
export function tileReadingOrder(letters: readonly Letter[]): Letter[] {
  const byPosition = [...letters].sort((a, b) => a.position.x - b.position.x || a.position.y - b.position.y);
  const byId = [...letters].sort((a, b) => a.id - b.id);
  if (byPosition.length < 2 || spelled(byPosition) !== spelled(byId)) return byPosition;
  return [...byPosition.slice(1), byPosition[0]];
}
