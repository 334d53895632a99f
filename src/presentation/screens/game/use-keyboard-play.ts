import { type RefObject, useEffect, useState } from 'react';
import type { GameBloc } from '../../bloc/game/game-bloc';
import { arrowSteps, type KeyboardBoard, KeyboardPlay } from '../../bloc/game/keyboard-play';
import { showWrongWordCue, wrongWordCueMs } from '../../views/wrong-word-cue';

type KeyboardInputs = {
  bloc: GameBloc;
  /** The screen's root: keys count only while its page is shown. */
  root: RefObject<HTMLElement | null>;
  /** The board: where a key without a tile shows its cue. */
  area: RefObject<HTMLElement | null>;
  /** The playing area as it is now. */
  board: () => KeyboardBoard;
  /** The dice joker's press, with its sound. */
  shuffle: () => void;
  /** Whether sound is off: a muted device does not vibrate with the cue. */
  muted: () => boolean;
};

/**
 * Keyboard play: turns keys into the moves `KeyboardPlay` decides, and sends them to the engine.
 * Answers the logic, for the screen to tell it what it draws, and a tile's keyboard press.
 */
export function useKeyboardPlay(inputs: KeyboardInputs): {
  play: KeyboardPlay;
  typeTile: (id: number) => void;
  typeHeld: () => void;
} {
  const [play] = useState(() => new KeyboardPlay());
  const [latest] = useState(() => ({ inputs }));
  latest.inputs = inputs;

  const [typeTile] = useState(() => (id: number) => {
    const { bloc, board } = latest.inputs;
    const move = play.typeTile(id, board());
    if (move) bloc.add(move);
  });

  // Called once a board is drawn: letters typed while its word flew in go to it now.
  const [typeHeld] = useState(() => () => {
    const { bloc, board } = latest.inputs;
    if (!bloc.takesMoves) return;
    for (const move of play.typeHeld(board())) bloc.add(move);
  });

  // Keys reach the game while its page is on top and no dialog is open.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { bloc, board, area, shuffle, muted } = latest.inputs;
      const letter = !event.repeat && event.key.length === 1 && /\p{L}/u.test(event.key);
      // A letter goes after those still held, so the row keeps the order they were typed in.
      if (letter && ((!bloc.takesMoves && !bloc.isOver) || play.holding)) {
        play.hold(event.key);
        typeHeld();
        return;
      }
      if (!play.inPlay) return;
      if (event.key === 'Backspace') {
        event.preventDefault();
        const move = play.untype(board());
        if (move) bloc.add(move);
      } else if (event.key === ' ') {
        // A focused control keeps its own Space; on a tile or the board it shuffles.
        const target = event.target as Element | null;
        if (target?.closest('button') && !target.closest('[data-testid="tile"]')) return;
        event.preventDefault();
        if (play.takeShuffle()) shuffle();
      } else if (event.key in arrowSteps) {
        // An arrow moves the focused tile half a tile that way.
        const focused = (event.target as Element | null)?.closest<HTMLElement>('[data-testid="tile"]');
        const move = play.nudge(Number(focused?.dataset.tileId), arrowSteps[event.key], board());
        if (!move) return;
        event.preventDefault();
        bloc.add(move);
      } else if (letter) {
        const move = play.typeKey(event.key, board());
        if (move === 'missing') {
          if (area.current) showWrongWordCue(area.current, muted(), wrongWordCueMs / 2);
        } else if (move) bloc.add(move);
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const screen = latest.inputs.root.current;
      if (!screen || screen.closest('[hidden]') || document.querySelector('dialog[open]')) return;
      onKey(event);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [play, latest]);

  return { play, typeTile, typeHeld };
}
