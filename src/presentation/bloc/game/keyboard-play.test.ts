import { describe, expect, it } from 'vitest';
import { everyJoker } from '../../../domain/models/joker';
import { GameStateConfig } from '../../models/game-state-config';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import type { UpdateLetterPosition } from './game-event';
import { phone } from './game-test-fixtures';
import { KeyboardPlay } from './keyboard-play';

const board = { bounds: phone, tileSize: 70 };
// LEMON scattered, its tiles numbered in the order of the word.
const scattered = [...'LEMON'].map(
  (letter, id) => new Letter(id, letter, new Offset(600 - id * 100, 40 + id * 50)),
);

const playing = (letters: readonly Letter[]) =>
  GameStateConfig.gameUpdated({
    level: 1,
    letters,
    timerValue: 1,
    timerStep: 1 / 60,
    jokers: everyJoker(true),
    totalPoints: 0,
  });

/** The tiles after `moves` were drawn, as the engine places them. */
function applied(letters: readonly Letter[], moves: readonly (UpdateLetterPosition | undefined)[]): Letter[] {
  return letters.map((tile) => {
    const move = moves.findLast((m) => m?.id === tile.id);
    return move ? new Letter(tile.id, tile.letter, move.newPosition) : tile;
  });
}

const place = (move: UpdateLetterPosition | 'missing' | undefined) =>
  typeof move === 'object' ? [move.id, move.newPosition.x, move.newPosition.y] : move;

describe('KeyboardPlay', () => {
  it('types the keys into a row from its left, and Backspace takes the last one back where it lay', () => {
    const play = new KeyboardPlay();
    play.boardDrawn(playing(scattered));
    const moves = [...'MEL'].map((key) => play.typeKey(key, board) as UpdateLetterPosition);
    // The row of five on the phone starts at 225, on the middle line at 165.
    expect(moves.map(place)).toEqual([
      [2, 225, 165],
      [1, 295, 165],
      [0, 365, 165],
    ]);
    play.boardDrawn(playing(applied(scattered, moves)));
    expect(place(play.typeKey('x', board))).toBe('missing');
    expect(place(play.untype(board))).toEqual([0, 600, 40]);
    expect(place(play.typeKey('o', board))).toEqual([3, 365, 165]);
  });

  it('starts an empty row with a new word, and a tile moved away leaves the row', () => {
    const play = new KeyboardPlay();
    play.boardDrawn(playing(scattered));
    const first = play.typeKey('l', board) as UpdateLetterPosition;
    // Dragged elsewhere by the player: its place in the row is free again.
    play.boardDrawn(playing(applied(scattered, [first]).with(0, new Letter(0, 'L', new Offset(50, 50)))));
    expect(place(play.typeKey('e', board))).toEqual([1, 225, 165]);

    play.boardDrawn(
      playing([...'PEAR'].map((letter, id) => new Letter(id, letter, new Offset(id * 90, 40)))),
    );
    // The row of four starts at 260.
    expect(place(play.typeKey('r', board))).toEqual([3, 260, 165]);
  });

  it.each([
    [
      'won',
      GameStateConfig.gameWon({
        letters: scattered,
        level: 1,
        points: 10,
        timeNeededMs: 5000,
        totalPoints: 10,
      }),
    ],
    ['lost', GameStateConfig.gameLost({ letters: scattered, level: 1, totalPoints: 0 })],
  ])('moves no tile once the word is %s', (_, config) => {
    const play = new KeyboardPlay();
    play.boardDrawn(config);
    expect([play.inPlay, play.typeKey('l', board), play.untype(board), play.takeShuffle()]).toEqual([
      false,
      undefined,
      undefined,
      false,
    ]);
    expect(play.nudge(0, new Offset(1, 0), board)).toBeUndefined();
  });

  it('nudges a tile half a tile, and offers the shuffle once per word', () => {
    const play = new KeyboardPlay();
    play.boardDrawn(playing(scattered));
    expect(place(play.nudge(4, new Offset(0, -1), board))).toEqual([4, 200, 205]);
    expect([play.takeShuffle(), play.takeShuffle()]).toEqual([true, false]);
    play.wordLoaded();
    expect(play.takeShuffle()).toBe(true);
  });
});

describe('KeyboardPlay: letters held while a word flies in', () => {
  it('types the held letters in order into the board drawn next, the missing ones left out, and holds them once', () => {
    const play = new KeyboardPlay();
    for (const key of 'MxE') play.hold(key);
    play.boardDrawn(playing(scattered));
    expect(play.typeHeld(board).map(place)).toEqual([
      [2, 225, 165],
      [1, 295, 165],
    ]);
    expect(play.typeHeld(board)).toEqual([]);
  });

  it('keeps them held, and says so, until a board in play is drawn', () => {
    const play = new KeyboardPlay();
    play.hold('M');
    expect(play.typeHeld(board)).toEqual([]);
    expect(play.holding).toBe(true);
    play.boardDrawn(playing(scattered));
    expect(play.typeHeld(board).map(place)).toEqual([[2, 225, 165]]);
    expect(play.holding).toBe(false);
  });
});
