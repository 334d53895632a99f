import { memo, useLayoutEffect } from 'react';
import { useLocalizations } from '../../../localization/localizations-context';
import type { GameBloc } from '../../bloc/game/game-bloc';
import { useBlocState } from '../../utils/bloc-hooks';
import { beforeBuilding, clockOf, firstWordAtOnce } from './game-layout';
import { TimerBar, type TimerBarMotion } from './timer-bar';

/**
 * The game's timer bar. It draws every state, the clock's ticks too, which the rest of the screen
 * leaves alone; a game without a clock shows no bar.
 */
export const GameTimerBar = memo(function GameTimerBar({
  bloc,
  motion,
}: {
  bloc: GameBloc;
  motion: TimerBarMotion;
}) {
  const state = useBlocState(bloc, undefined, firstWordAtOnce);
  const texts = useLocalizations();
  const { timerValue, timerStep } = clockOf(state);
  useLayoutEffect(() => {
    beforeBuilding(state, motion);
    if (timerValue === 0 && timerStep === 0) motion.hideTimer();
  }, [state, motion, timerValue, timerStep]);
  // Read at every build: a game's kind is known once it begins or its kept run is read.
  const levelSeconds = bloc.levelSeconds;
  if (levelSeconds === null) return null;
  return (
    <TimerBar
      timerValue={timerValue}
      motion={motion}
      label={texts.timer_bar_label}
      valueText={texts.timer_seconds.replace('%d', String(Math.round((timerValue ?? 0) * levelSeconds)))}
    />
  );
});
