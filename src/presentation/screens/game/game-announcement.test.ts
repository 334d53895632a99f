import { describe, expect, it } from 'vitest';
import { everyJoker } from '../../../domain/models/joker';
import { AppLocalizationsDe } from '../../../localization/app-localizations-de';
import { AppLocalizationsEn } from '../../../localization/app-localizations-en';
import { GameLost, GameWon, TimerRunning, WordSkipped } from '../../bloc/game/game-state';
import { GameStateConfig } from '../../models/game-state-config';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import { announcement } from './game-announcement';

describe('announcement', () => {
  const ticking = (seconds: number) =>
    new TimerRunning(
      GameStateConfig.timerRunning({
        level: 2,
        letters: [],
        timerValue: seconds / 60,
        timerStep: 1 / 60,
        jokers: everyJoker(true),
        totalPoints: 0,
      }),
    );
  const lost = (rank: number | undefined, missedWord?: string) =>
    new GameLost(GameStateConfig.gameLost({ level: 3, letters: [], rank, totalPoints: 420, missedWord }));
  // The row LEMON, its tiles listed in another order than they lie.
  const row = [...'NOMEL'].map((letter, id) => new Letter(id, letter, new Offset(400 - id * 70, 100)));
  const skipped = new WordSkipped(
    GameStateConfig.wordSkipped({
      letters: row,
      level: 1,
      timerStep: 1 / 60,
      totalPoints: 0,
      timeNeededMs: 60_000,
    }),
    1,
  );
  const won = (possibleSolution?: string) =>
    new GameWon(
      GameStateConfig.gameWon({
        letters: row,
        level: 1,
        points: 120,
        possibleSolution,
        timeNeededMs: 9000,
        totalPoints: 120,
      }),
      1,
    );

  it.each([
    ['30 seconds left', ticking(30), '30 seconds left', 'Noch 30 Sekunden'],
    ['10 seconds left', ticking(10), '10 seconds left', 'Noch 10 Sekunden'],
    ['5 seconds left', ticking(5), '5 seconds left', 'Noch 5 Sekunden'],
    ['other seconds: nothing', ticking(29), undefined, undefined],
    ['a lost game with its rank', lost(3), 'Game Over, rank 3', 'Spiel vorbei, Platz 3'],
    [
      'a lost game without one: its points',
      lost(undefined),
      'Game Over, 420 points',
      'Spiel vorbei, 420 Punkte',
    ],
    ['a skipped word', skipped, 'Skipped, the word was LEMON', 'Übersprungen, das Wort war LEMON'],
    ['a solved word', won(), 'LEMON solved, 120 points', 'LEMON gelöst, 120 Punkte'],
    [
      'a solved anagram: the drawn word too',
      won('melon'),
      'LEMON solved, 120 points. The drawn word was MELON',
      'LEMON gelöst, 120 Punkte. Gezogen war das Wort MELON',
    ],
    [
      'a game ended on a word: the word after the rank',
      lost(3, 'BARN'),
      'Game Over, rank 3. The word was: BARN',
      'Spiel vorbei, Platz 3. Das Wort war: BARN',
    ],
  ])('%s', (_, state, english, german) => {
    expect(announcement(state, new AppLocalizationsEn(), 60)).toBe(english);
    expect(announcement(state, new AppLocalizationsDe(), 60)).toBe(german);
  });

  it('says no time in a game without a clock, whatever the state carries', () => {
    for (const seconds of [30, 10, 5])
      expect(announcement(ticking(seconds), new AppLocalizationsEn(), null)).toBeUndefined();
  });
});
