import { describe, expect, it } from 'vitest';
import { value } from '../../../core/usecases/result';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import { SetTutorialCompletedUseCase } from '../../../domain/usecases/set-tutorial-completed-use-case';
import type { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import { ScreenBounds } from '../../models/screen-bounds';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { TutorialBloc } from './tutorial-bloc';
import { SkipTutorial, TutorialStarted, UpdateLetterPosition } from './tutorial-event';
import {
  FirstStage,
  LetterUpdated,
  SecondStage,
  type ThirdStage,
  TutorialFinished,
  TutorialSkipped,
  type TutorialState,
} from './tutorial-state';

const theme = LumeeTheme.defaultTheme;
const bounds = ScreenBounds.compute(800, 400, { top: 0, bottom: 0, left: 0, right: 0 }, theme.tileSize);

function setUp() {
  let completions = 0;
  const settings = {
    setTutorialCompleted: async () => {
      completions++;
      return value(true);
    },
  } as unknown as UserSettingsRepository;
  const bloc = new TutorialBloc(new SetTutorialCompletedUseCase(settings), Math.random);
  const states: TutorialState[] = [];
  bloc.subscribe((state) => states.push(state));
  const drop = async (id: number, x: number, y: number) => {
    bloc.add(new UpdateLetterPosition(id, new Offset(x, y)));
    await settle();
    return states.at(-1)!;
  };
  return { bloc, states, drop, completions: () => completions };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const xy = (o: Offset | undefined) => (o ? [o.x, o.y] : undefined);
const tiles = (letters: readonly Letter[]) =>
  letters.map((l) => [l.id, l.letter, l.position.x, l.position.y]);

async function started() {
  const context = setUp();
  context.bloc.add(new TutorialStarted(bounds, theme));
  await settle();
  return context;
}

/** Drops the tile the screen leaves draggable onto the current zone's centre. */
function intoZone(state: TutorialState): [number, number] {
  const zone = (state as FirstStage).dropZonePosition;
  return [zone.x + 65 - 35, zone.y + 65 - 35];
}

describe('TutorialBloc', () => {
  it('starts with the demo letter in place, the others off screen, and the first zone centred', async () => {
    const { states } = await started();
    const first = states[0] as FirstStage;
    expect(xy(first.dropZonePosition)).toEqual([225, 135]);
    expect(tiles(first.letters)[0]).toEqual([0, 'L', 480, 280]);
    for (const tile of first.letters.slice(1)) {
      expect([-70, 800]).toContain(tile.position.x);
      expect(tile.position.y).toBeGreaterThanOrEqual(-70);
      expect(tile.position.y).toBeLessThan(310);
    }
    expect(xy(first.letterAnimation.at(0.2))).toEqual([480, 280]);
    expect(xy(first.letterAnimation.at(1))).toEqual([430, 250]);
    expect(xy(first.handAnimation.at(0))).toEqual([20, 80]);
    expect(xy(first.handAnimation.at(0.2))).toEqual([508, 308]);
    expect(xy(first.handAnimation.at(0.8))).toEqual([458, 278]);
    expect(xy(first.handAnimation.at(1))).toEqual([710, 480]);
  });

  it.each([
    [250, 170, SecondStage],
    [300, 170, SecondStage],
    [310, 170, LetterUpdated],
    [Number.NaN, 170, LetterUpdated],
  ])('a drop at (%d, %d) in stage 1 gives %o', async (x, y, expected) => {
    const { drop } = await started();
    expect(await drop(0, x, y)).toBeInstanceOf(expected);
  });

  it.each([
    [-40, 170, 730, 170],
    [-30, 170, -30, 170],
    [780, 170, 0, 170],
    [300, -40, 300, 330],
    [300, 380, 300, 0],
    [915, 170, 730, 170],
    [300, 700, 300, 330],
    [-40, -200, 730, 0],
  ])('brings a tile dropped at (%d, %d) back at (%d, %d)', async (x, y, ex, ey) => {
    const { drop } = await started();
    const state = (await drop(0, x, y)) as LetterUpdated;
    expect(state.letterId).toBe(0);
    expect([state.topLinePosition, state.bottomLinePosition]).toEqual([undefined, undefined]);
    expect(tiles(state.letters)[0]).toEqual([0, 'L', ex, ey]);
  });

  it('runs through the stages to the finished word and stores the completion once', async () => {
    const { drop, completions } = await started();
    const second = (await drop(0, 250, 170)) as SecondStage;
    expect(tiles(second.letters)).toEqual([
      [0, 'L', 250, 170],
      [1, 'U', 215, 275],
      [2, 'M', 390, 170],
      [3, 'E', 460, 222.5],
      [4, 'E', 530, 170],
    ]);
    expect(xy(second.dropZonePosition)).toEqual([280, 135]);

    const third = (await drop(1, ...intoZone(second))) as ThirdStage;
    expect(xy(third.dropZonePosition)).toEqual([420, 135]);
    expect([xy(third.topLineAnimation.at(0)), xy(third.topLineAnimation.at(1))]).toEqual([
      [175, 100],
      [175, 135],
    ]);
    expect([xy(third.bottomLineAnimation.at(0)), xy(third.bottomLineAnimation.at(1))]).toEqual([
      [175, 335],
      [175, 252],
    ]);

    const missed = (await drop(3, 460, 300)) as LetterUpdated;
    expect([xy(missed.topLinePosition), xy(missed.bottomLinePosition)]).toEqual([
      [175, 135],
      [175, 252],
    ]);

    const finished = (await drop(3, ...intoZone(third))) as TutorialFinished;
    expect(finished).toBeInstanceOf(TutorialFinished);
    expect(finished.letters.map((l) => l.letter).join('')).toBe('LUMEE');
    expect(finished.letters.map((l) => [l.position.x, l.position.y])).toEqual(
      [225, 295, 365, 435, 505].map((x) => [x, 165]),
    );
    expect(completions()).toBe(1);
  });

  it('re-letters the finished row by x order: U L E M E becomes L U M E E, the ids follow the tiles', async () => {
    const { drop } = await started();
    const second = await drop(0, 250, 170);
    const third = await drop(1, ...intoZone(second));
    await drop(1, 100, 250);
    await drop(2, 500, 250);
    const finished = (await drop(3, ...intoZone(third))) as TutorialFinished;
    expect(finished.letters.map((l) => [l.id, l.letter])).toEqual([
      [1, 'L'],
      [0, 'U'],
      [3, 'M'],
      [2, 'E'],
      [4, 'E'],
    ]);
  });

  it('ignores drops after the finish', async () => {
    const { drop, states } = await started();
    const second = await drop(0, 250, 170);
    const third = await drop(1, ...intoZone(second));
    await drop(3, ...intoZone(third));
    const count = states.length;
    await drop(2, 10, 10);
    expect(states).toHaveLength(count);
  });

  it('restarts at stage 1 on a second TutorialStarted', async () => {
    const { bloc, drop, states } = await started();
    await drop(0, 250, 170);
    bloc.add(new TutorialStarted(bounds, theme));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(FirstStage);
    expect(await drop(0, 250, 170)).toBeInstanceOf(SecondStage);
  });

  it('stores the completion on skip and emits TutorialSkipped once for two presses', async () => {
    const { bloc, states, completions } = await started();
    bloc.add(new SkipTutorial());
    bloc.add(new SkipTutorial());
    await settle();
    expect(states.filter((s) => s instanceof TutorialSkipped)).toHaveLength(1);
    expect(completions()).toBe(2);
  });
});

describe('a change of the screen during the tutorial', () => {
  it('carries the tiles and the zone over, inside the new area, and the stage goes on', async () => {
    const { bloc, states, drop } = await started();
    const second = await drop(0, ...intoZone(states.at(-1)!));
    expect(second).toBeInstanceOf(SecondStage);

    const tablet = LumeeTheme.of(768);
    const big = ScreenBounds.compute(1024, 768, { top: 0, bottom: 0, left: 0, right: 0 }, tablet.tileSize);
    bloc.add(new TutorialStarted(big, tablet));
    await settle();
    const carried = states.at(-1) as LetterUpdated;
    expect(carried).toBeInstanceOf(LetterUpdated);
    expect(carried.letterId).toBe(1);
    for (const { position } of carried.letters) {
      expect(position.x).toBeGreaterThanOrEqual(big.min.x);
      expect(position.x).toBeLessThanOrEqual(big.max.x);
      expect(position.y).toBeGreaterThanOrEqual(big.min.y);
      expect(position.y).toBeLessThanOrEqual(big.max.y);
    }
    const zone = carried.dropZonePosition!;
    expect(xy(zone)).toEqual(
      xy(big.positionAt(bounds.relativePosition((second as SecondStage).dropZonePosition))),
    );

    bloc.add(new UpdateLetterPosition(1, new Offset(zone.x + 65 - 50, zone.y + 65 - 50)));
    await settle();
    expect(states.at(-1)!.constructor.name).toBe('ThirdStage');
  });
});
