import { idOrderWord } from '../../bloc/game/keyboard-play';
import type { GameStateConfig } from '../../models/game-state-config';
import type { Letter } from '../../models/letter';
import type { Offset } from '../../models/offset';
import { tileReadingOrder } from '../../utils/tile-reading-order';
import { LetterTile } from '../../views/letter-tile';

type TileOrder = { word: string; ids: readonly number[] };

/** What the tiles of a board share across states; stable, so memoised tiles stay as they are. */
export type TileViews = {
  /** The document order of the word on the board. */
  order: { current?: TileOrder };
  onDrop: (id: number, position: Offset) => void;
  onActivate: (id: number) => void;
};

/**
 * The tiles in document order. The order is set from where the tiles lie when a word arrives and
 * kept while it is played, so a focused tile is never moved in the document.
 */
function inReadingOrder(letters: readonly Letter[], order: { current?: TileOrder }): Letter[] {
  const word = idOrderWord(letters);
  if (order.current?.word !== word || order.current.ids.length !== letters.length)
    order.current = { word, ids: tileReadingOrder(letters).map((tile) => tile.id) };
  const ids = order.current.ids;
  return [...letters].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

/** One active tile per letter of the config, keyed by the letter's id. */
export function buildTiles(config: GameStateConfig, views: TileViews) {
  return inReadingOrder(config.letters, views.order).map((letter) => (
    <LetterTile
      key={letter.id}
      letter={letter}
      animationDuration={config.animationDuration}
      correct={config.correct}
      wordNotGuessed={config.wordNotGuessed}
      active
      onDrop={views.onDrop}
      onActivate={views.onActivate}
    />
  ));
}
