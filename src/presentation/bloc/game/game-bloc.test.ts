import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, type Failure, IllegalArgumentFailure } from '../../../core/error/failures';
import { seededRandom } from '../../../core/random/seeded-random';
import { value } from '../../../core/usecases/result';
import { drawDailyPuzzle } from '../../../domain/models/draw-daily-puzzle';
import type { DurableStore } from '../../../platform/durable-store';
import { Offset } from '../../models/offset';
import { ScreenBounds } from '../../models/screen-bounds';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { GameBloc } from './game-bloc';
import {
  ContinueRun,
  ExtraTime,
  GameEvent,
  GamePaused,
  GameResumed,
  GetWordForLevel,
  ShowFirstLast,
  ShowGameOver,
  Shuffle,
  SkipWord,
  UpdateLetterPosition,
} from './game-event';
import {
  DailyPuzzleEnded,
  GameConfigState,
  Error as GameError,
  GameLost,
  type GameState,
  GameUpdated,
  GameWon,
  Loading,
  ShuffleLetters,
  TimerRunning,
  WordLoaded,
  WordSkipped,
  WordWrong,
} from './game-state';
import { levels, loadScoreEngine, phone, startGame, type TestGame, theme } from './game-test-fixtures';

// Tile ids of the drawn word LEMON, in the order that spells each text.
const LEMON = [0, 1, 2, 3, 4];
const MELON = [2, 1, 0, 3, 4];
const NOMEL = [4, 3, 2, 1, 0];

beforeAll(loadScoreEngine);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Asks for a word and waits until its tiles have flown in. */
async function requestWord(game: TestGame, level = 1, forceNewWord = true): Promise<void> {
  game.bloc.add(new GetWordForLevel(level, phone, theme, forceNewWord));
  await advance(100);
}

function drop(game: TestGame, id: number, x: number, y: number): void {
  game.bloc.add(new UpdateLetterPosition(id, new Offset(x, y)));
}

/** Drops the tiles left to right into a row at mid height and lets the word check finish. */
async function layRow(game: TestGame, ids: readonly number[]): Promise<void> {
  ids.forEach((id, i) => {
    drop(game, id, 100 + 80 * i, 165);
  });
  await advance(100);
}

/** The states delivered while `action` runs. */
async function delivered(game: TestGame, action: () => unknown): Promise<GameState[]> {
  const from = game.states.length;
  await action();
  await advance(0);
  return game.states.slice(from);
}

function last<S extends GameState>(game: TestGame, type: abstract new (...args: never[]) => S): S {
  const found = game.states.findLast((state) => state instanceof type);
  if (!found) throw new Error(`no ${type.name} delivered`);
  return found as S;
}

const text = (state: GameConfigState) => GameBloc.transformLettersToString(state.config.letters);
const ys = (state: GameConfigState) => state.config.letters.map((tile) => tile.position.y);
const xs = (state: GameConfigState) => state.config.letters.map((tile) => tile.position.x);

/** The row of a five-letter word on the 800 × 400 phone. */
const rowXs = [225, 295, 365, 435, 505];

describe('word request', () => {
  it('shows the tiles off screen, lets them fly in 100 ms later and starts the clock', async () => {
    const game = startGame({ random: Math.random });
    game.bloc.add(new GetWordForLevel(1, phone, theme, false));
    await advance(99);

    expect(game.states.map((s) => s.constructor)).toEqual([GameUpdated]);
    const waiting = game.states[0] as GameUpdated;
    expect(text(waiting)).toBe('LEMON');
    for (const { position } of waiting.config.letters) {
      expect([-70, 800]).toContain(position.x);
      expect(position.y).toBeGreaterThanOrEqual(-70);
      expect(position.y).toBeLessThan(310);
    }

    await advance(1);
    const loaded = game.states[1] as WordLoaded;
    expect(loaded).toBeInstanceOf(WordLoaded);
    expect(loaded.config).toMatchObject({ animationDuration: 125, timerValue: 1, shuffleEnabled: true });
    expect(loaded.config.letters.map((tile) => tile.id)).toEqual([0, 1, 2, 3, 4]);
    for (const { position } of loaded.config.letters) {
      expect(position.x).toBeGreaterThanOrEqual(20);
      expect(position.x).toBeLessThan(710);
      expect(position.y).toBeGreaterThanOrEqual(20);
      expect(position.y).toBeLessThan(310);
    }

    await advance(1000);
    expect(game.states.at(-1)).toBeInstanceOf(TimerRunning);
    expect((game.states.at(-1) as TimerRunning).config.timerValue).toBeCloseTo(59 / 60);
  });

  it('for the current level without forceNewWord only shows the board again and keeps the clock', async () => {
    const game = startGame();
    await requestWord(game);
    await advance(2000);
    const board = last(game, WordLoaded).config.letters;

    const again = await delivered(game, () => game.bloc.add(new GetWordForLevel(1, phone, theme, false)));
    expect(again).toEqual([expect.any(GameUpdated)]);
    expect((again[0] as GameUpdated).config.letters).toEqual(board);

    await advance(1000);
    expect((game.states.at(-1) as TimerRunning).config.timerValue).toBeCloseTo(57 / 60);
  });

  it('carries the tiles over to a new screen and its tile size, all inside the new area, clock untouched', async () => {
    const game = startGame();
    await requestWord(game);
    drop(game, 0, 790, 100);
    await advance(1000);
    const tablet = ScreenBounds.compute(1024, 768, { top: 0, bottom: 0, left: 0, right: 0 }, 100);
    const board = await delivered(game, () =>
      game.bloc.add(new GetWordForLevel(1, tablet, LumeeTheme.of(768), false)),
    );
    const tiles = (board[0] as GameUpdated).config.letters;
    expect(text(board[0] as GameUpdated)).toBe('LEMON');
    for (const { position } of tiles) {
      expect(position.x).toBeGreaterThanOrEqual(20);
      expect(position.x).toBeLessThanOrEqual(904);
      expect(position.y).toBeGreaterThanOrEqual(20);
      expect(position.y).toBeLessThanOrEqual(648);
    }
    // Dropped beyond the right edge, the tile wrapped to x = 0, left of the area: it comes inside.
    expect(tiles[0].position).toEqual(tablet.carry(new Offset(20, 100), phone));
    await layRow(game, LEMON);
    expect(game.states.at(-1)).toBeInstanceOf(GameWon);
  });

  it.each<[Failure, string]>([
    [new CacheFailure(), 'Cache Failure'],
    [new IllegalArgumentFailure(), 'Unexpected Error'],
  ])('shows %o as the error %s', async (failure, message) => {
    const game = startGame();
    game.words.failNextRequest = failure;
    await requestWord(game);
    expect(game.states).toStrictEqual([new GameError(message)]);
  });
});

describe('visible time', () => {
  it('stops the clock while paused and goes on from the same value; time needed leaves the pause out', async () => {
    const game = startGame();
    await requestWord(game);
    await advance(2500);
    game.bloc.add(new GamePaused());
    const whilePaused = await delivered(game, () => advance(20_000));
    expect(whilePaused).toEqual([]);

    game.bloc.add(new GameResumed());
    await advance(500);
    expect(Math.round(last(game, TimerRunning).config.timerValue! * 60)).toBe(57);
    await layRow(game, LEMON);
    // 3 s of play and the 100 ms of the word check; the 20 s away count nothing.
    expect(last(game, GameWon).config).toMatchObject({ timeNeededMs: 3100, points: 626 });
  });

  it('a word that arrives paused starts its clock only on resume', async () => {
    const game = startGame();
    game.bloc.add(new GamePaused());
    await requestWord(game);
    await advance(5000);
    expect(game.states.some((s) => s instanceof TimerRunning)).toBe(false);
    game.bloc.add(new GameResumed());
    await advance(1000);
    expect(Math.round(last(game, TimerRunning).config.timerValue! * 60)).toBe(59);
  });

  it('a jump of the wall clock costs at most one tick, and the points stay at least 0', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON.slice(0, 4));
    // A device that slept: the time jumps, the due timer fires once.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    await advance(1000);
    drop(game, 4, 420, 165);
    await advance(100);
    const won = last(game, GameWon).config;
    expect(won.timeNeededMs).toBeLessThanOrEqual(2200);
    expect(won.points).toBeGreaterThan(0);
  });

  it('a resigned game stays stopped when the page comes back', async () => {
    const game = startGame();
    await requestWord(game);
    game.bloc.add(new GamePaused());
    game.bloc.add(new ShowGameOver());
    game.bloc.add(new GameResumed());
    await advance(0);
    const afterwards = await delivered(game, () => advance(5000));
    expect(afterwards).toEqual([]);
    expect(game.states.at(-1)).toBeInstanceOf(GameLost);
  });
});

describe('drops', () => {
  it('moves the tile and checks nothing while the tiles do not lie on one line', async () => {
    const game = startGame();
    await requestWord(game);

    const states = await delivered(game, () => drop(game, 0, 300, 100));
    expect(states.map((s) => s.constructor)).toEqual([Loading, GameUpdated]);
    expect((states[1] as GameUpdated).config.letters[0].position).toEqual(new Offset(300, 100));
  });

  it.each([
    [835, 100, 0, 100],
    [915, 100, 730, 100],
    [1065, 300, 730, 300],
    [300, 900, 300, 330],
    [-500, -500, 730, 0],
  ])('a tile dropped at (%d, %d) off the 800 × 400 screen rests at (%d, %d)', async (x, y, restX, restY) => {
    const game = startGame();
    await requestWord(game);

    const states = await delivered(game, () => drop(game, 0, x, y));
    expect((states[1] as GameUpdated).config.letters[0].position).toEqual(new Offset(restX, restY));
  });

  it('answers every line that is no word with WordWrong, leaving the tiles in place', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, NOMEL);
    expect(game.states.at(-1)).toBeInstanceOf(WordWrong);

    const states = await delivered(game, async () => {
      drop(game, 4, 100, 175);
      await advance(100);
    });
    expect(states.map((s) => s.constructor)).toEqual([Loading, GameUpdated, WordWrong]);
    expect((states[2] as WordWrong).config.letters[4].position).toEqual(new Offset(100, 175));
  });
});

describe('accepted word', () => {
  it('lays the row out and scores the time since WordLoaded', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON.slice(0, 4));
    await advance(12_300 - 100);
    drop(game, 4, 420, 165);
    await advance(100);

    const won = game.states.at(-1) as GameWon;
    expect(won).toBeInstanceOf(GameWon);
    expect(text(won)).toBe('LEMON');
    expect(xs(won)).toEqual(rowXs);
    expect(ys(won)).toEqual([10, 10, 10, 10, 10]);
    expect(won.config).toMatchObject({ timeNeededMs: 12_400, points: 524, totalPoints: 524, correct: true });
    expect(won.nextLevel).toBe(1);

    const afterwards = await delivered(game, async () => {
      drop(game, 0, 300, 300);
      await advance(5000);
    });
    expect(afterwards).toEqual([]);
  });

  it.each([
    ['the drawn word', LEMON, 'LEMON', undefined],
    ['a collision', MELON, 'MELON', 'LEMON'],
  ])('wins with %s, showing the row it reads', async (_, ids, row, possibleSolution) => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, ids);

    const won = last(game, GameWon);
    expect(text(won)).toBe(row);
    expect(won.config.possibleSolution).toBe(possibleSolution);
  });

  it('moves to level 2 after the third word and counts the points of all', async () => {
    const game = startGame();
    const nextLevels: number[] = [];
    const points: number[] = [];
    for (let round = 0; round < 3; round++) {
      await requestWord(game);
      await advance(1000);
      await layRow(game, LEMON);
      const won = last(game, GameWon);
      nextLevels.push(won.nextLevel);
      points.push(won.config.points!);
    }
    expect(nextLevels).toEqual([1, 1, 2]);
    expect(last(game, GameWon).config.totalPoints).toBe(points[0] + points[1] + points[2]);

    await requestWord(game, 2);
    expect(text(last(game, WordLoaded))).toBe('PEAR');
    expect(game.bloc.getCurrentLevel()).toBe(2);
  });
});

describe('level clock and end of game', () => {
  it('ticks once a second; at 0 it lays out the drawn word and ends an unscored game unstored', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, NOMEL);
    await advance(60_000 - 100);

    const ticks = game.states.filter((s) => s instanceof TimerRunning).map((s) => s.config.timerValue! * 60);
    expect(ticks.map(Math.round)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    const lost = game.states.at(-1) as GameLost;
    expect(lost).toBeInstanceOf(GameLost);
    expect(text(lost)).toBe('LEMON');
    expect(ys(lost)).toEqual([10, 10, 10, 10, 10]);
    expect(lost.config).toMatchObject({
      rank: undefined,
      totalPoints: 0,
      timerValue: 0,
      wordNotGuessed: true,
    });
    expect(await game.scores.getHighScores()).toEqual(value([]));
  });

  it('stores a scored game and shows its rank', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON);
    const points = last(game, GameWon).config.totalPoints;
    await requestWord(game, 1);
    await advance(60_000);

    expect(last(game, GameLost).config.rank).toBe(1);
    expect(await game.scores.getHighScores()).toMatchObject(
      value([{ points, level: 1, guessedWordsAmount: 1 }]),
    );
  });

  it('ends the game on resignation and stops the clock', async () => {
    const game = startGame();
    await requestWord(game);
    await advance(3000);

    const states = await delivered(game, async () => {
      game.bloc.add(new ShowGameOver());
      await advance(10_000);
    });
    expect(states.map((s) => s.constructor)).toEqual([GameLost]);
    expect(text(states[0] as GameLost)).toBe('LEMON');
  });

  it.each([
    ['the clock runs out', (_: TestGame) => advance(60_000)],
    ['the player resigns', (game: TestGame) => game.bloc.add(new ShowGameOver())],
  ])('names the drawn word as missed when %s', async (_, end) => {
    const game = startGame();
    await requestWord(game);
    await end(game);
    await advance(0);
    expect(last(game, GameLost).config).toMatchObject({ missedWord: 'LEMON', wordsFound: undefined });
  });

  it('names no missed word when the run ends because the next word cannot be drawn', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON);
    game.words.failNextRequest = new CacheFailure();
    await requestWord(game, 1);
    expect(last(game, GameLost).config.missedWord).toBeUndefined();
  });

  it('ignores drops after the end; level 1 with forceNewWord starts afresh with every joker', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON);
    await requestWord(game, last(game, GameWon).nextLevel);
    game.bloc.add(new ExtraTime());
    game.bloc.add(new ShowFirstLast('first', 'last'));
    game.bloc.add(new SkipWord());
    await advance(0);
    await requestWord(game, last(game, WordSkipped).nextLevel);
    game.bloc.add(new Shuffle());
    game.bloc.add(new ShowGameOver());
    await advance(0);
    expect(last(game, GameLost).config.totalPoints).toBeGreaterThan(0);

    expect(await delivered(game, () => drop(game, 0, 300, 300))).toEqual([]);

    await requestWord(game, 1);
    expect(last(game, WordLoaded).config).toMatchObject({
      totalPoints: 0,
      shuffleEnabled: true,
      extraTimeEnabled: true,
      skipWordEnabled: true,
      showFirstLastEnabled: true,
    });
  });
});

describe('jokers', () => {
  it.each([
    ['before the first tick', 60, 0],
    ['with 45 s left', 60, 15_000],
    ['with 30 s left', 60, 30_000],
    ['with 10 s left', 40, 50_000],
  ])('more time %s restarts the clock at %i s', async (_, clock, elapsedMs) => {
    const game = startGame();
    await requestWord(game);
    await advance(elapsedMs);

    const states = await delivered(game, async () => {
      game.bloc.add(new ExtraTime());
      await advance(2000);
    });
    expect(states.map((s) => s.constructor)).toEqual([TimerRunning, TimerRunning, TimerRunning]);
    const seconds = states.map((s) => Math.round((s as TimerRunning).config.timerValue! * 60));
    expect(seconds).toEqual([clock, clock - 1, clock - 2]);
    expect((states[0] as TimerRunning).config.extraTimeEnabled).toBe(false);
  });

  it('more time counts the added seconds for the points', async () => {
    const game = startGame();
    await requestWord(game);
    await layRow(game, LEMON.slice(0, 4));
    await advance(50_000 - 100);
    game.bloc.add(new ExtraTime());
    await advance(4900);
    drop(game, 4, 420, 165);
    await advance(100);

    // 35 s of 40 left at level 1: 11 × 35.
    expect(last(game, GameWon).config).toMatchObject({ timeNeededMs: 25_000, points: 385 });
  });

  it('shuffles once per word along three-point paths inside the area, keeping highlights', async () => {
    const game = startGame({ random: Math.random });
    await requestWord(game);
    game.bloc.add(new ShowFirstLast('first', 'last'));
    game.bloc.add(new Shuffle());
    await advance(1000);

    const shuffled = last(game, ShuffleLetters);
    expect(shuffled.config).toMatchObject({ animationDuration: 2500, shuffleEnabled: false });
    expect(text(shuffled)).toBe('LEMON');
    expect(shuffled.config.letters.map((tile) => tile.highlight?.label)).toEqual([
      'first',
      undefined,
      undefined,
      undefined,
      'last',
    ]);
    for (const tile of shuffled.config.letters) {
      expect(tile.animatedInPositions).toHaveLength(3);
      expect(tile.position).toEqual(tile.animatedInPositions[2]);
      for (const point of tile.animatedInPositions) {
        expect(point.x).toBeGreaterThanOrEqual(20);
        expect(point.x).toBeLessThan(710);
        expect(point.y).toBeGreaterThanOrEqual(20);
        expect(point.y).toBeLessThan(310);
      }
    }
    expect(last(game, TimerRunning).config.shuffleEnabled).toBe(false);

    game.bloc.add(new SkipWord());
    await requestWord(game);
    await advance(1000);
    expect(last(game, TimerRunning).config.shuffleEnabled).toBe(true);
  });

  it.each([
    ['LEMON', ['first', undefined, undefined, undefined, 'last']],
    ['A', ['first']],
  ])('first and last letter on %s', async (word, labels) => {
    const game = startGame({ levels: { 1: [{ words: [word] }] } });
    await requestWord(game);
    const before = last(game, WordLoaded).config.letters;

    const states = await delivered(game, () => game.bloc.add(new ShowFirstLast('first', 'last')));
    const shown = states[0] as GameUpdated;
    expect(states).toEqual([expect.any(GameUpdated)]);
    expect(shown.config.letters.map((tile) => tile.highlight?.label)).toEqual(labels);
    expect(shown.config.letters.map((tile) => tile.position)).toEqual(before.map((tile) => tile.position));
    expect(shown.config.showFirstLastEnabled).toBe(false);
  });

  it('first and last letter shows right after a drop that formed no word', async () => {
    const game = startGame();
    await requestWord(game);
    drop(game, 0, 300, 100);
    await advance(0);

    const states = await delivered(game, () => game.bloc.add(new ShowFirstLast('first', 'last')));
    expect(states).toEqual([expect.any(GameUpdated)]);
  });

  it('skipping the third word of level 1 leads to level 2 and lays the drawn word out', async () => {
    const game = startGame();
    for (let round = 0; round < 2; round++) {
      await requestWord(game);
      await layRow(game, LEMON);
    }
    await requestWord(game);
    await layRow(game, NOMEL);

    const states = await delivered(game, async () => {
      game.bloc.add(new SkipWord());
      await advance(3000);
    });
    expect(states).toEqual([expect.any(WordSkipped)]);
    const skipped = states[0] as WordSkipped;
    expect(skipped.nextLevel).toBe(2);
    expect(text(skipped)).toBe('LEMON');
    expect(xs(skipped)).toEqual(rowXs);
    expect(skipped.config).toMatchObject({
      points: 0,
      timeNeededMs: 60_000,
      wordNotGuessed: true,
      shuffleEnabled: false,
      skipWordEnabled: false,
    });

    await requestWord(game, 2);
    await advance(1000);
    expect(last(game, TimerRunning).config).toMatchObject({ shuffleEnabled: true, skipWordEnabled: false });
  });
});

describe('engine', () => {
  it('shows a word request that raised as an error, and the next request plays', async () => {
    const game = startGame();
    game.words.failNextRequest = new Error('word list unreadable');
    await requestWord(game);
    expect(game.states).toEqual([new GameError('Unexpected Error')]);

    await requestWord(game);
    expect(game.states.slice(1).map((s) => s.constructor)).toEqual([GameUpdated, WordLoaded]);
  });

  it('answers an event of an unknown kind with Loading', async () => {
    class Unknown extends GameEvent {}
    const game = startGame();
    await requestWord(game);

    expect(await delivered(game, () => game.bloc.add(new Unknown()))).toStrictEqual([new Loading()]);
  });

  it('stops the clock when closed', async () => {
    const game = startGame();
    await requestWord(game);
    game.bloc.close();

    expect(vi.getTimerCount()).toBe(0);
    expect(await delivered(game, () => advance(5000))).toEqual([]);
  });

  it('keeps the quit dialog flag whatever happens', async () => {
    const game = startGame();
    game.bloc.setQuitDialogShown(true);
    await requestWord(game);
    game.bloc.add(new ShowGameOver());
    await requestWord(game);
    expect(game.bloc.isQuitDialogShown).toBe(true);

    game.bloc.setQuitDialogShown(false);
    expect(game.bloc.isQuitDialogShown).toBe(false);
  });
});

describe('a word that cannot be drawn', () => {
  it('in the middle of a run ends it as lost, with its points saved', async () => {
    const game = startGame({ levels: { 1: levels[1] } });
    for (let round = 0; round < 3; round++) {
      await requestWord(game);
      await layRow(game, LEMON);
    }
    const { totalPoints } = last(game, GameWon).config;
    expect(last(game, GameWon).nextLevel).toBe(2);

    await requestWord(game, 2);
    const lost = game.states.at(-1) as GameLost;
    expect(lost).toBeInstanceOf(GameLost);
    expect(lost.config).toMatchObject({ totalPoints, rank: 1, letters: [] });
    expect(await game.scores.getHighScores()).toMatchObject(value([{ points: totalPoints, level: 2 }]));
  });

  it('at the start of a run shows the error; resigning then ends the run once, unstored', async () => {
    const game = startGame({ levels: { 2: levels[2] } });
    await requestWord(game);
    expect(game.states).toEqual([new GameError('Cache Failure')]);

    game.bloc.add(new ShowGameOver());
    game.bloc.add(new ShowGameOver());
    await advance(0);
    expect(game.states.slice(1).map((s) => s.constructor)).toEqual([GameLost]);
    expect(await game.scores.getHighScores()).toEqual(value([]));
  });
});

describe('input while no word is in play', () => {
  it('takes twenty skips in one task as one', async () => {
    const game = startGame();
    await requestWord(game);
    for (let click = 0; click < 20; click++) game.bloc.add(new SkipWord());
    await advance(0);
    expect(game.states.filter((s) => s instanceof WordSkipped)).toHaveLength(1);

    // Only one word was counted: the third skip-free word still leads to level 1, not 2.
    await requestWord(game);
    await layRow(game, LEMON);
    expect(last(game, GameWon).nextLevel).toBe(1);
  });

  it.each([
    ['more time', () => new ExtraTime(), TimerRunning],
    ['shuffle', () => new Shuffle(), ShuffleLetters],
    ['first and last', () => new ShowFirstLast('First', 'Last'), GameUpdated],
  ])('uses %s once however fast the presses come', async (_, press, answer) => {
    const game = startGame();
    await requestWord(game);
    const pressedThrice = () => {
      for (let i = 0; i < 3; i++) game.bloc.add(press());
    };
    expect(await delivered(game, pressedThrice)).toEqual([expect.any(answer)]);
  });

  it.each([
    ['a won level', async (game: TestGame) => layRow(game, LEMON)],
    [
      'a lost game',
      async (game: TestGame) => {
        game.bloc.add(new ShowGameOver());
        await advance(0);
      },
    ],
    [
      'a word loading',
      async (game: TestGame) => {
        game.bloc.add(new GetWordForLevel(1, phone, theme, true));
      },
    ],
  ])('ignores drops and jokers during %s', async (_, during) => {
    const game = startGame();
    await requestWord(game);
    await during(game);
    const ignored = await delivered(game, () => {
      drop(game, 0, 300, 300);
      for (const press of [new ExtraTime(), new Shuffle(), new SkipWord(), new ShowFirstLast('F', 'L')])
        game.bloc.add(press);
    });
    expect(ignored.filter((s) => !(s instanceof GameUpdated && s.config.animationDuration === 0))).toEqual(
      [],
    );
    await advance(100);
    expect(game.states.filter((s) => s instanceof WordSkipped || s instanceof ShuffleLetters)).toEqual([]);
  });
});

describe('the kept run', () => {
  const kept = async (game: TestGame) => {
    const answer = await game.runs.getStoredRuns('en');
    return answer.ok ? answer.value.at(-1) : undefined;
  };

  it('comes back in a later visit as it was, clock held until resumed, and goes on from there', async () => {
    const first = startGame();
    await requestWord(first);
    await layRow(first, LEMON);
    first.bloc.add(new GetWordForLevel(1, phone, theme, true));
    await advance(100);
    first.bloc.add(new ExtraTime());
    drop(first, 2, 300, 100);
    await advance(3000);
    const before = first.states.at(-1) as GameConfigState;
    expect(await kept(first)).toMatchObject({
      level: 1,
      guessedWordsAmount: 1,
      secondsLeft: 57,
      levelFinished: false,
    });
    first.bloc.close();

    const later = startGame({ visitAfter: first });
    later.bloc.add(new ContinueRun(phone, theme));
    await advance(0);
    const back = later.states.at(-1) as TimerRunning;
    expect(back).toBeInstanceOf(TimerRunning);
    expect(back.config.letters).toEqual(before.config.letters);
    expect(back.config).toMatchObject({
      totalPoints: before.config.totalPoints,
      extraTimeEnabled: false,
      timerValue: 57 / 60,
    });
    const held = await delivered(later, () => advance(5000));
    expect(held).toEqual([]);

    later.bloc.add(new GameResumed());
    await advance(1000);
    expect(Math.round(last(later, TimerRunning).config.timerValue! * 60)).toBe(56);
  });

  it('after a finished level, comes back with a new word of the next level', async () => {
    const first = startGame();
    await requestWord(first);
    await layRow(first, LEMON);
    expect(await kept(first)).toMatchObject({ level: 1, guessedWordsAmount: 1, levelFinished: true });
    first.bloc.close();

    const later = startGame({ visitAfter: first });
    later.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    const loaded = last(later, WordLoaded);
    expect(loaded.config.totalPoints).toBe(last(first, GameWon).config.totalPoints);
  });

  it('a new game ends a kept run as lost and stores its points; the end of a game forgets it', async () => {
    const first = startGame();
    await requestWord(first);
    await layRow(first, LEMON);
    const points = last(first, GameWon).config.totalPoints;
    first.bloc.close();

    const later = startGame({ visitAfter: first });
    await requestWord(later);
    const stored = await later.scores.getHighScores();
    expect(stored.ok && stored.value.map((score) => score.points)).toEqual([points]);
    expect(await kept(later)).toMatchObject({ totalPoints: 0, levelFinished: false });

    later.bloc.add(new ShowGameOver());
    await advance(0);
    expect(await kept(later)).toBeUndefined();
  });

  it('draws the first word while the left run ends, and lands it once the run ended and the new one is held', async () => {
    const first = startGame();
    await requestWord(first);
    await layRow(first, LEMON);
    const points = last(first, GameWon).config.totalPoints;
    first.bloc.close();

    // The device's store answers no read until it is let go.
    let letGo = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const slow: DurableStore = {
      read: (keys) => held.then(() => first.durable.read(keys)),
      change: (keys, change) => first.durable.change(keys, change),
    };
    const later = startGame({ visitAfter: { ...first, durable: slow } });
    later.bloc.add(new GetWordForLevel(1, phone, theme, true));
    await advance(1000);
    expect(later.states.at(-1)).toBeInstanceOf(GameUpdated);
    expect(later.states.some((state) => state instanceof WordLoaded)).toBe(false);

    letGo();
    await advance(0);
    expect(later.states.at(-1)).toBeInstanceOf(WordLoaded);
    const stored = await later.scores.getHighScores();
    expect(stored.ok && stored.value.map((score) => score.points)).toEqual([points]);
    // Only the new game is kept, by its own id, and this tab holds it.
    const runs = await later.runs.getStoredRuns('en');
    expect(runs.ok && runs.value.map((run) => run.gameId)).toEqual(['game-2']);
    expect((await later.locks.query()).held.map((lock) => lock.name)).toEqual(['lumee.run.game-2']);
  });
});

describe('a game ends once', () => {
  const points = async (game: TestGame) => {
    const stored = await game.scores.getHighScores();
    return stored.ok ? stored.value.map((score) => score.points) : [];
  };
  const runIds = async (game: TestGame) => {
    const runs = await game.runs.getStoredRuns('en');
    return runs.ok ? runs.value.map((run) => run.gameId) : [];
  };

  it('forgets the run in the step that keeps its score: a reload at any moment counts the game once', async () => {
    const first = startGame();
    await requestWord(first);
    await layRow(first, LEMON);
    const won = last(first, GameWon).config.totalPoints;
    first.bloc.add(new ShowGameOver());
    await advance(0);
    expect(await runIds(first)).toEqual([]);
    first.bloc.close();

    // The next visit has no run to continue; a new game and its end store nothing of the first again.
    const later = startGame({ visitAfter: first });
    later.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    later.bloc.add(new ShowGameOver());
    await advance(0);
    expect(await points(later)).toEqual([won]);
  });

  it('a tab that plays a run holds it: a new game in another tab leaves it, and each game is stored once', async () => {
    const tabA = startGame();
    await requestWord(tabA);
    await layRow(tabA, LEMON);
    await requestWord(tabA);
    const fromA = last(tabA, WordLoaded).config.totalPoints;

    const tabB = startGame({ visitAfter: tabA });
    await requestWord(tabB);
    expect(await runIds(tabB)).toEqual(['game-1', 'game-2']);
    expect(await points(tabB)).toEqual([]);

    tabA.bloc.add(new ShowGameOver());
    await advance(0);
    tabB.bloc.add(new ShowGameOver());
    await advance(0);
    expect(await points(tabB)).toEqual([fromA]);
    expect(await runIds(tabB)).toEqual([]);
  });

  it('a run of a tab that is gone is taken over: Continue in another tab, then the end stores it once', async () => {
    const tabA = startGame();
    await requestWord(tabA);
    await layRow(tabA, LEMON);
    const won = last(tabA, GameWon).config.totalPoints;
    tabA.bloc.close();

    const tabB = startGame({ visitAfter: tabA });
    tabB.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    // While tab B plays it, a third tab finds nothing to continue and starts a game of its own.
    const tabC = startGame({ visitAfter: tabA });
    tabC.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    expect(await runIds(tabC)).toEqual(['game-1', 'game-2']);
    tabB.bloc.add(new ShowGameOver());
    await advance(0);
    expect(await points(tabC)).toEqual([won]);
  });

  it('a run of another language is not continued: the game that starts instead ends it with its points', async () => {
    const english = startGame();
    await requestWord(english);
    await layRow(english, LEMON);
    const won = last(english, GameWon).config.totalPoints;
    english.bloc.close();

    const german = startGame({ visitAfter: english, language: 'de' });
    german.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    // Nothing to continue in German: the English run ended as lost, its points ranked.
    expect(await points(german)).toEqual([won]);
    expect(await runIds(german)).toEqual(['game-2']);
  });
});

describe('a relaxed game', () => {
  const relaxed = (visitAfter?: TestGame) => startGame({ kind: 'relaxed', visitAfter });

  it('runs no clock: 90 seconds bring no tick and no end, and more time is not offered', async () => {
    const game = relaxed();
    await requestWord(game);
    expect(game.bloc.kind).toBe('relaxed');
    expect(game.bloc.levelSeconds).toBeNull();
    expect(last(game, WordLoaded).config).toMatchObject({ extraTimeEnabled: false, timerStep: 0 });

    const states = await delivered(game, async () => {
      await advance(90_000);
      game.bloc.add(new ExtraTime());
    });
    expect(states).toEqual([]);
  });

  it.each([
    [1, LEMON, 'LEMON', 330],
    [2, [0, 1, 2, 3], 'PEAR', 480],
    [3, [0, 1, 2], 'FIG', 690],
  ])(
    'scores a word of level %i as its factor times 30 however long it took',
    async (level, ids, word, points) => {
      const game = relaxed();
      await requestWord(game, level);
      await advance(75_000);
      await layRow(game, ids);

      const won = last(game, GameWon);
      expect(text(won)).toBe(word);
      expect(won.config).toMatchObject({ points, totalPoints: points, timeNeededMs: 75_100 });
    },
  );

  it('skips a word with the time it was on the board, and the other jokers work', async () => {
    const game = relaxed();
    await requestWord(game);
    game.bloc.add(new Shuffle());
    game.bloc.add(new ShowFirstLast('first', 'last'));
    await advance(4000);
    game.bloc.add(new SkipWord());
    await advance(0);
    expect(game.states.some((state) => state instanceof ShuffleLetters)).toBe(true);
    expect(last(game, WordSkipped).config.timeNeededMs).toBe(4000);
  });

  it('ends on resignation with points, words and the missed word, no rank, recorded apart from the rankings', async () => {
    const game = relaxed();
    await requestWord(game);
    await layRow(game, LEMON);
    await requestWord(game, 1);
    game.bloc.add(new ShowGameOver());
    await advance(0);

    expect(last(game, GameLost).config).toMatchObject({
      rank: undefined,
      scoreNotSaved: false,
      totalPoints: 330,
      wordsFound: 1,
      missedWord: 'LEMON',
    });
    expect(await game.scores.getHighScores()).toEqual(value([]));
    expect(await game.recordedGames()).toMatchObject([
      { kind: 'relaxed', points: 330, level: 1, wordsFound: 1, fastestWordMs: expect.any(Number) },
    ]);
  });

  it('a kept relaxed run comes back relaxed in a classic setting, and a new game records it unranked', async () => {
    const first = relaxed();
    await requestWord(first);
    await layRow(first, LEMON);
    await requestWord(first, 1);
    drop(first, 0, 300, 100);
    await advance(0);
    const kept = await first.runs.getStoredRuns('en');
    expect(kept.ok && kept.value.at(-1)).toMatchObject({
      kind: 'relaxed',
      secondsLeft: null,
      totalPoints: 330,
    });
    first.bloc.close();

    const later = startGame({ visitAfter: first });
    later.bloc.add(new ContinueRun(phone, theme));
    later.bloc.add(new GameResumed());
    await advance(0);
    expect(later.bloc.kind).toBe('relaxed');
    expect(last(later, TimerRunning).config).toMatchObject({ totalPoints: 330, extraTimeEnabled: false });
    expect(await delivered(later, () => advance(90_000))).toEqual([]);
    later.bloc.close();

    const newGame = startGame({ visitAfter: first });
    await requestWord(newGame);
    expect(newGame.bloc.kind).toBe('classic');
    expect(await newGame.scores.getHighScores()).toEqual(value([]));
    expect(await newGame.recordedGames()).toMatchObject([{ kind: 'relaxed', points: 330 }]);
  });
});

describe('random draws', () => {
  const manyWords = {
    1: [{ words: ['LEMON', 'MANGO', 'GRAPE', 'PEACH', 'APPLE', 'OLIVE'] }],
    2: [{ words: ['PEAR', 'PLUM', 'KIWI', 'LIME'] }],
  };

  /** Every board of a game of three words and a shuffle, drawn from one source seeded with `seed`. */
  async function boards(seed: number): Promise<string[]> {
    const random = seededRandom(String(seed));
    const game = startGame({ random, wordRandom: random, levels: manyWords });
    await requestWord(game);
    game.bloc.add(new Shuffle());
    await advance(0);
    game.bloc.add(new SkipWord());
    await advance(0);
    await requestWord(game, 1);
    await requestWord(game, 2);
    game.bloc.close();
    return game.states
      .filter((state): state is GameConfigState => state instanceof GameConfigState)
      .map((state) =>
        state.config.letters.map((tile) => `${tile.letter}@${tile.position.x},${tile.position.y}`).join(' '),
      );
  }

  it('repeat a game exactly from the same seed: words, landings and shuffle paths', async () => {
    const first = await boards(2026);
    expect(first.length).toBeGreaterThan(5);
    expect(await boards(2026)).toEqual(first);
    expect(await boards(7)).not.toEqual(first);
  });
});

describe('the daily puzzle', () => {
  // Three words to choose from in each of the five levels, so the day's draw decides.
  const dailyLevels = {
    1: [{ words: ['SEA', 'SKY', 'OWL'] }],
    2: [{ words: ['LEAF', 'MOON', 'STAR'] }],
    3: [{ words: ['LEMON', 'MANGO', 'PEACH'] }],
    4: [{ words: ['ORANGE', 'BANANA', 'CHERRY'] }],
    5: [{ words: ['APRICOT', 'AVOCADO', 'PUMPKIN'] }],
  };
  const today = '2026-05-01';
  const theDay = drawDailyPuzzle(
    today,
    'en',
    Object.values(dailyLevels).map((groups) => groups[0].words),
  ).words;
  const idsOf = (word: string) => [...word].map((_, id) => id);

  const daily = (options: Parameters<typeof startGame>[0] = {}) =>
    startGame({ kind: 'daily', levels: dailyLevels, ...options });
  const storedResult = async (game: TestGame) => {
    const answer = await game.dailyResults.getDailyResult(today, 'en');
    return answer.ok ? answer.value : undefined;
  };

  /** Solves the word of `level` once it is requested; answers the state that followed. */
  async function solveLevel(game: TestGame, level: number): Promise<GameState> {
    await requestWord(game, level);
    await advance(2000);
    await layRow(game, idsOf(theDay[level - 1]));
    // Tiles that land on a line with the row get checked on the way, 100 ms each.
    await advance(500);
    return game.states.findLast((state) => state instanceof GameWon || state instanceof DailyPuzzleEnded)!;
  }

  it('plays the day’s five words in level order, the victory between them, then stores the result', async () => {
    const game = daily();
    const loaded = await (async () => {
      await requestWord(game, 1, false);
      return last(game, WordLoaded);
    })();
    expect(text(loaded)).toBe(theDay[0]);
    // Every joker but the skip.
    expect(loaded.config).toMatchObject({
      skipWordEnabled: false,
      extraTimeEnabled: true,
      shuffleEnabled: true,
    });
    await advance(2000);
    await layRow(game, idsOf(theDay[0]));
    const won: GameState[] = [last(game, GameWon)];
    for (const level of [2, 3, 4, 5]) won.push(await solveLevel(game, level));

    expect(won.slice(0, 4).map((state) => (state as GameWon).nextLevel)).toEqual([2, 3, 4, 5]);
    const end = won[4] as DailyPuzzleEnded;
    expect(end).toBeInstanceOf(DailyPuzzleEnded);
    expect(end).toMatchObject({ solved: true, streak: 1, resultNotSaved: false });
    expect(end.result).toEqual({
      date: today,
      languageCode: 'en',
      words: theDay,
      found: [true, true, true, true, true],
      points: end.config.totalPoints,
      secondsPerWord: end.result.secondsPerWord,
    });
    // Two seconds on each, and the word check: a tenth or two more where tiles met on the way.
    for (const seconds of end.result.secondsPerWord) expect(seconds).toBeGreaterThanOrEqual(2.1);
    for (const seconds of end.result.secondsPerWord) expect(seconds).toBeLessThan(2.6);
    expect(await storedResult(game)).toEqual(end.result);
    // Daily games take no place in the rankings, are recorded with their day, and leave no run to continue.
    expect(await game.scores.getHighScores()).toEqual({ ok: true, value: [] });
    expect(await game.recordedGames()).toMatchObject([
      { kind: 'daily', day: today, wordsFound: 5, level: 5, points: end.config.totalPoints },
    ]);
    expect(await game.runs.getStoredRuns('en')).toEqual({ ok: true, value: [] });
  });

  it.each([
    ['the clock runs out', async (_game: TestGame) => advance(60_000), 60],
    [
      'the player resigns',
      async (game: TestGame) => {
        await advance(12_000);
        game.bloc.add(new ShowGameOver());
        await advance(0);
      },
      12,
    ],
  ])(
    'ends when %s: the word on the board is shown and it and the rest are missed',
    async (_, end, seconds) => {
      const game = daily();
      await solveLevel(game, 1);
      await requestWord(game, 2);
      await end(game);

      const ended = last(game, DailyPuzzleEnded);
      expect(text(ended)).toBe(theDay[1]);
      expect(ended.solved).toBe(false);
      expect(ended.result.found).toEqual([true, false, false, false, false]);
      expect(ended.result.secondsPerWord).toEqual([2.1, seconds, 0, 0, 0]);
      expect(await storedResult(game)).toEqual(ended.result);
    },
  );

  it('places the tiles from the day, the same whatever the game’s own random source', async () => {
    const places = async (random: () => number) => {
      const game = daily({ random });
      await requestWord(game, 1);
      return game.states.filter((state) => state instanceof GameConfigState).map(xs);
    };
    const first = await places(() => 0.1);
    expect(await places(() => 0.9)).toEqual(first);
  });

  it('gives one try a day: a later start shows the day’s result at once, without a word', async () => {
    const first = daily();
    await requestWord(first, 1);
    first.bloc.add(new ShowGameOver());
    await advance(0);
    const result = last(first, DailyPuzzleEnded).result;
    first.bloc.close();

    const again = daily({ visitAfter: first });
    await requestWord(again, 1, false);
    expect(again.states.map((state) => state.constructor)).toEqual([DailyPuzzleEnded]);
    expect((again.states[0] as DailyPuzzleEnded).result).toEqual(result);
  });

  it('continues a kept puzzle in a later visit with its own words, even after the word list changed', async () => {
    const first = daily();
    await solveLevel(first, 1);
    first.bloc.close();

    const changed = Object.fromEntries(
      Object.entries(dailyLevels).map(([level, groups]) => [
        level,
        [{ words: [...groups[0].words].reverse() }],
      ]),
    );
    const later = daily({ visitAfter: first, levels: changed });
    later.bloc.add(new ContinueRun(phone, theme));
    await advance(100);
    expect(text(last(later, WordLoaded))).toBe(theDay[1]);
    expect(last(later, WordLoaded).config.totalPoints).toBe(last(first, GameWon).config.totalPoints);
  });

  it('a new classic game ends a kept daily puzzle as the day’s try, outside the rankings', async () => {
    const first = daily();
    await solveLevel(first, 1);
    await requestWord(first, 2);
    await advance(5000);
    first.bloc.close();

    const classic = startGame({ visitAfter: first, levels: dailyLevels });
    await requestWord(classic);
    expect(await storedResult(classic)).toMatchObject({
      words: theDay,
      found: [true, false, false, false, false],
      secondsPerWord: [2.1, 5, 0, 0, 0],
    });
    expect(await classic.scores.getHighScores()).toEqual({ ok: true, value: [] });
  });
});
