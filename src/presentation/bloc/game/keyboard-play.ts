import type { GameStateConfig } from '../../models/game-state-config';
import type { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';
import { keptRow, nextRowIndex, rowPlace, type TypedTile, tileForKey } from '../../utils/board-geometry';
import { UpdateLetterPosition } from './game-event';

/** The playing area the keyboard moves tiles in. */
export type KeyboardBoard = { readonly bounds: ScreenBounds; readonly tileSize: number };

/** A step of the arrow keys, in tiles. */
export const arrowSteps: Readonly<Record<string, Offset>> = {
  ArrowLeft: new Offset(-1, 0),
  ArrowRight: new Offset(1, 0),
  ArrowUp: new Offset(0, -1),
  ArrowDown: new Offset(0, 1),
};

/** The characters in id order: the drawn word while a level is played. */
export const idOrderWord = (letters: readonly Letter[]): string =>
  [...letters]
    .sort((a, b) => a.id - b.id)
    .map((tile) => tile.letter)
    .join('');

/** More than any word has letters: a longer run of keys before a word lands is not typing. */
const maxHeldKeys = 16;

/**
 * Which tile goes where when the player types: letters fill a row in the middle of the board from the
 * left, Backspace takes the last one back, an arrow nudges a tile half a tile. Every answer is a drop
 * like any other; none while no word is in play.
 */
export class KeyboardPlay {
  private config?: GameStateConfig;
  private typed: TypedTile[] = [];
  /** The drawn word the typed row belongs to. */
  private typedWord?: string;
  private shuffleSent = false;
  /** Letters typed while no word took moves, oldest first. */
  private held: string[] = [];

  /** The board as it was last drawn; a new word starts an empty row. */
  boardDrawn(config: GameStateConfig): void {
    const word = idOrderWord(config.letters);
    if (word !== this.typedWord) this.typed = [];
    this.typedWord = word;
    this.config = config;
  }

  /** A new word's tiles arrived: its shuffle can be asked for again. */
  wordLoaded(): void {
    this.shuffleSent = false;
  }

  /** Tile `id` into the next free place of the row. */
  typeTile(id: number, board: KeyboardBoard): UpdateLetterPosition | undefined {
    const config = this.playing();
    if (!config) return undefined;
    const row = this.row(config, board);
    const tile = config.letters.find((t) => t.id === id);
    if (!tile || row.some((t) => t.id === id)) return undefined;
    const index = nextRowIndex(row);
    this.typed = [...row, { id, index, from: tile.position }];
    return new UpdateLetterPosition(id, rowPlace(index, config.letters.length, board.bounds, board.tileSize));
  }

  /** The leftmost free tile that `key` types; `missing` when the board has no such letter. */
  typeKey(key: string, board: KeyboardBoard): UpdateLetterPosition | 'missing' | undefined {
    const config = this.playing();
    if (!config) return undefined;
    const tile = tileForKey(config.letters, this.row(config, board), key);
    return tile ? this.typeTile(tile.id, board) : 'missing';
  }

  /** A letter typed while the next word is on its way: kept, to be typed once it has landed. */
  hold(key: string): void {
    if (this.held.length < maxHeldKeys) this.held.push(key);
  }

  /** Whether letters wait to be typed: a letter typed now goes after them. */
  get holding(): boolean {
    return this.held.length > 0;
  }

  /**
   * The held letters typed into the board drawn now, in the order they came; none are held after.
   * Until a board in play is drawn they stay held.
   */
  typeHeld(board: KeyboardBoard): UpdateLetterPosition[] {
    if (!this.playing()) return [];
    const keys = this.held;
    this.held = [];
    return keys
      .map((key) => this.typeKey(key, board))
      .filter((move): move is UpdateLetterPosition => typeof move === 'object');
  }

  /** The last typed tile back where it came from. */
  untype(board: KeyboardBoard): UpdateLetterPosition | undefined {
    const config = this.playing();
    if (!config) return undefined;
    const row = this.row(config, board);
    const last = row.at(-1);
    this.typed = row.slice(0, -1);
    return last && new UpdateLetterPosition(last.id, last.from);
  }

  /** Tile `id` half a tile in the direction of `step`. */
  nudge(id: number, step: Offset, board: KeyboardBoard): UpdateLetterPosition | undefined {
    const tile = this.playing()?.letters.find((t) => t.id === id);
    if (!tile) return undefined;
    const half = board.tileSize / 2;
    return new UpdateLetterPosition(tile.id, tile.position.plus(new Offset(step.x * half, step.y * half)));
  }

  /** Whether a shuffle may be sent now: once per word, while it is offered. */
  takeShuffle(): boolean {
    const config = this.playing();
    if (!config?.shuffleEnabled || this.shuffleSent) return false;
    this.shuffleSent = true;
    return true;
  }

  /** Whether the board takes keys: a word is drawn and not yet won or ended. */
  get inPlay(): boolean {
    return this.playing() !== undefined;
  }

  private playing(): GameStateConfig | undefined {
    const config = this.config;
    return config && !config.correct && !config.wordNotGuessed ? config : undefined;
  }

  private row(config: GameStateConfig, board: KeyboardBoard): TypedTile[] {
    return keptRow(this.typed, config.letters, board.bounds, board.tileSize);
  }
}
