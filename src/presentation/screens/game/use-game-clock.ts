import { useEffect, useRef } from 'react';
import type { GameBloc } from '../../bloc/game/game-bloc';
import { GamePaused, GameResumed } from '../../bloc/game/game-event';
import { watchPlayable } from '../../utils/watch-playable';
import type { TimerBarMotion } from './timer-bar';

/**
 * The clock runs only while the player can see and reach the board; a run brought back
 * (`continueRun`) holds its clock until its board (`hasBoard`) has been drawn once.
 */
export function useGameClock(bloc: GameBloc, timer: TimerBarMotion, continueRun: boolean, hasBoard: boolean) {
  const playable = useRef(true);
  useEffect(
    () =>
      watchPlayable((now) => {
        playable.current = now;
        bloc.add(now ? new GameResumed() : new GamePaused());
        if (now) timer.resume();
        else timer.pause();
      }),
    [bloc, timer],
  );

  const awaitingFirstFrame = useRef(continueRun);
  // On whether there is a board, not on every state: a clock tick schedules no effect.
  useEffect(() => {
    if (!awaitingFirstFrame.current || !hasBoard) return;
    awaitingFirstFrame.current = false;
    const frame = requestAnimationFrame(() => {
      if (playable.current) bloc.add(new GameResumed());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, hasBoard]);
}
