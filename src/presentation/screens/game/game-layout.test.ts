import { describe, expect, it } from 'vitest';
import { everyJoker } from '../../../domain/models/joker';
import { GameUpdated, Loading, TimerRunning, WordLoaded } from '../../bloc/game/game-state';
import { GameStateConfig } from '../../models/game-state-config';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import { drawnAlikeButClock } from './game-layout';

const letters = [new Letter(0, 'A', new Offset(10, 20)), new Letter(1, 'B', new Offset(90, 20))];
const playing = { level: 2, letters, timerStep: 1 / 60, jokers: everyJoker(true), totalPoints: 40 };
const drawn = new WordLoaded(GameStateConfig.wordLoaded(playing));
const tick = (changes: Partial<typeof playing> & { timerValue?: number } = {}) =>
  new TimerRunning(GameStateConfig.timerRunning({ ...playing, timerValue: 0.9, ...changes }));

describe('drawnAlikeButClock', () => {
  it.each([
    ['a tick on the same board', drawn, tick(), true],
    ['a tick after a tick', tick({ timerValue: 0.95 }), tick(), true],
    ['a tick that spent a joker', drawn, tick({ jokers: { ...everyJoker(true), extraTime: false } }), false],
    [
      'a tick with a tile moved',
      drawn,
      tick({ letters: [letters[0], new Letter(1, 'B', new Offset(5, 5))] }),
      false,
    ],
    ['a tick with other points', drawn, tick({ totalPoints: 41 }), false],
    ['a drop', drawn, new GameUpdated(GameStateConfig.gameUpdated(playing)), false],
    ['the first board after loading', new Loading(), tick(), false],
  ])('%s', (_, before, next, alike) => {
    expect(drawnAlikeButClock(before, next)).toBe(alike);
  });
});
