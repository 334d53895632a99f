import { act, fireEvent, render } from '@testing-library/react';
import { options } from 'preact';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../domain/models/locale';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { Highlight } from '../models/highlight';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { LumeeThemeProvider } from '../utils/lumee-theme-context';
import { LumeeTheme } from '../values/themes/lumee-theme';
import { LetterTile, type LetterTileProps } from './letter-tile';

// Tiles are 70 wide here (the phone theme); this one rests with its top left at (100, 50).
const at = new Offset(100, 50);
const tileA = new Letter(0, 'A', at);

/** The drops the tiles report, as [id, x, y]. */
let drops: number[][];
const onDrop = (id: number, position: Offset) => drops.push([id, position.x, position.y]);

beforeEach(() => {
  drops = [];
});

/** A tile that reports its drops to `drops`. */
function Tile(props: Omit<LetterTileProps, 'onDrop'>) {
  return <LetterTile {...props} onDrop={onDrop} />;
}

function Board({ children }: { children: ReactNode }) {
  return (
    <LocalizationsProvider locale={new Locale('en')}>
      <LumeeThemeProvider value={LumeeTheme.defaultTheme}>
        <div className="game-area">{children}</div>
      </LumeeThemeProvider>
    </LocalizationsProvider>
  );
}

function renderTile(props: Partial<Omit<LetterTileProps, 'onDrop'>> = {}) {
  const view = render(
    <Board>
      <Tile letter={tileA} animationDuration={0} active {...props} />
    </Board>,
  );
  const tile = view.getByTestId('tile');
  return { ...view, tile, body: tile.firstElementChild as HTMLElement };
}

const pointer = (type: string, clientX: number, clientY: number) =>
  new PointerEvent(type, { clientX, clientY, pointerId: 7, pointerType: 'touch', bubbles: true });

function drag(tile: HTMLElement, from: Offset, path: readonly Offset[]) {
  act(() => {
    tile.dispatchEvent(pointer('pointerdown', from.x, from.y));
  });
  for (const point of path) {
    act(() => {
      tile.dispatchEvent(pointer('pointermove', point.x, point.y));
      vi.advanceTimersToNextFrame();
    });
  }
  const end = path.at(-1) ?? from;
  act(() => {
    tile.dispatchEvent(pointer('pointerup', end.x, end.y));
  });
}

describe('LetterTile', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the exact middle', 135, 1],
    ['the right edge', 169, 1],
    ['just left of the middle', 134.9, -1],
    ['the left edge', 100, -1],
  ])('tilts the dragged copy by 5° towards the side touched (%s)', (_, touchX, sign) => {
    const { tile, body } = renderTile();
    act(() => {
      tile.dispatchEvent(pointer('pointerdown', touchX, 60));
    });
    expect(body.style.transform).toBe(`rotate(${sign * 0.08726646259971647}rad) scale(1.05)`);
  });

  it('drops the copy at its top left, keeping the grab offset, and stays put until a new state', () => {
    const { tile } = renderTile();
    drag(tile, new Offset(110, 70), [new Offset(200, 150), new Offset(310, 220)]);

    expect(drops).toEqual([[0, 300, 200]]);
    expect(tile.dataset.x).toBe('100');
  });

  it('does not follow a drag while inactive, and shows its letter faded', () => {
    const { tile, getByText } = renderTile({ active: false });
    const resting = tile.style.transform;
    drag(tile, new Offset(110, 70), [new Offset(300, 200)]);

    expect(tile.style.transform).toBe(resting);
    expect(drops).toEqual([]);
    expect(getByText('A').style.opacity).toBe('0.2');
  });

  it('lets only one tile follow a pointer at a time', () => {
    render(
      <Board>
        <Tile letter={tileA} animationDuration={0} />
        <Tile letter={new Letter(1, 'B', new Offset(300, 50))} animationDuration={0} />
      </Board>,
    );
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-testid="tile"]');
    act(() => {
      first.dispatchEvent(pointer('pointerdown', 110, 60));
      second.dispatchEvent(
        new PointerEvent('pointerdown', { clientX: 310, clientY: 60, pointerId: 8, bubbles: true }),
      );
    });
    expect(first.classList.contains('is-dragging')).toBe(true);
    expect(second.classList.contains('is-dragging')).toBe(false);
  });

  it('re-renders no component while the pointer moves', () => {
    render(
      <Board>
        <Tile letter={tileA} animationDuration={0} />
      </Board>,
    );
    const tile = document.querySelector<HTMLElement>('[data-testid="tile"]')!;
    // The renderer reports every component it has rendered through this hook.
    const rendered: unknown[] = [];
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (typeof vnode.type === 'function') rendered.push(vnode.type);
      previous?.(vnode);
    };
    try {
      const path = Array.from({ length: 20 }, (_, i) => new Offset(120 + i * 10, 70 + i * 5));
      drag(tile, new Offset(110, 60), path);
    } finally {
      options.diffed = previous;
    }

    expect(tile.style.transform).toBe('translate(300px, 155px)');
    expect(rendered).toEqual([]);
  });
});

function Moving(props: { letter: Letter; animationDuration: number }) {
  return (
    <Board>
      <Tile {...props} />
    </Board>
  );
}

describe('LetterTile movements', () => {
  it('plays a shuffle path once, over the first 30 %, and empties the shared path list', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const view = render(<Moving letter={tileA} animationDuration={0} />);
    const path = [new Offset(200, 60), new Offset(400, 200), new Offset(300, 100)];
    const landing = path[2];
    const shuffled = new Letter(0, 'A', landing, path);
    view.rerender(<Moving letter={shuffled} animationDuration={2500} />);

    const [frames, timing] = animate.mock.calls[0];
    const { offset, transform } = frames as { offset: number[]; transform: string[] };
    expect(offset.map((at, i) => [Number(at.toFixed(9)), transform[i]])).toEqual([
      [0, 'translate(100px, 50px)'],
      [0.05, 'translate(200px, 60px)'],
      [0.1, 'translate(200px, 60px)'],
      [0.15, 'translate(400px, 200px)'],
      [0.2, 'translate(400px, 200px)'],
      [0.25, 'translate(300px, 100px)'],
      [0.3, 'translate(300px, 100px)'],
      [1, 'translate(300px, 100px)'],
    ]);
    expect(timing).toMatchObject({ duration: 2500 });
    expect(shuffled.animatedInPositions).toEqual([]);

    // The next state passes the same letter on: nothing replays, nothing moves.
    view.rerender(
      <Moving letter={new Letter(0, 'A', landing, shuffled.animatedInPositions)} animationDuration={0} />,
    );
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
  });

  it.each([
    ['created in this build: the first move is instant', 0, 0, undefined],
    ['after a new duration: it glides', 0, 125, 125],
    ['unchanged position: no movement', 125, 125, 'none'],
  ] as const)('moves to a new position: %s', (_, firstDuration, secondDuration, expected) => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const view = render(<Moving letter={tileA} animationDuration={firstDuration} />);
    const next = expected === 'none' ? new Letter(0, 'A', at) : new Letter(0, 'A', new Offset(400, 200));
    view.rerender(<Moving letter={next} animationDuration={secondDuration} />);

    const tile = view.getByTestId('tile');
    if (expected === 'none') {
      expect(animate).not.toHaveBeenCalled();
      expect(tile.style.transform).toBe('translate(100px, 50px)');
    } else {
      expect(animate.mock.calls.map(([, timing]) => (timing as KeyframeAnimationOptions).duration)).toEqual(
        expected === undefined ? [] : [expected],
      );
      expect(tile.style.transform).toBe('translate(400px, 200px)');
    }
    animate.mockRestore();
  });

  it.each([
    ['a home tile with an odd id', { isHomeTile: true }, 3, 'rotate(0.08726646259971647rad)'],
    ['a home tile with an even id', { isHomeTile: true }, 4, 'rotate(-0.08726646259971647rad)'],
    ['a game tile', {}, 3, 'rotate(0rad)'],
  ])('rests at its tilt: %s', (_, flags, id, transform) => {
    const view = render(
      <Board>
        <Tile letter={new Letter(id, 'L', at)} animationDuration={0} {...flags} />
      </Board>,
    );
    expect((view.getByTestId('tile').firstElementChild as HTMLElement).style.transform).toBe(transform);
  });

  it('fades its box over the duration of the state that clears or restores it, not of later ones', () => {
    const drawn = (animationDuration: number, correct = false) => (
      <Board>
        <Tile letter={tileA} animationDuration={animationDuration} correct={correct} />
      </Board>
    );
    const view = render(drawn(125));
    const box = () => view.getByTestId('tile').querySelector<HTMLElement>('.letter-tile__box')!;
    const seen = (duration: number, correct?: boolean) => {
      view.rerender(drawn(duration, correct));
      return [box().classList.contains('is-clear'), box().style.transitionDuration];
    };
    expect(seen(2500)).toEqual([false, '125ms']);
    expect(seen(400, true)).toEqual([true, '400ms']);
    expect(seen(0, true)).toEqual([true, '400ms']);
    expect(seen(125)).toEqual([false, '125ms']);
  });

  it('shows a highlighted letter green with its label above the tile', () => {
    const view = render(
      <Board>
        <Tile letter={new Letter(0, 'A', at, [], new Highlight('First'))} animationDuration={0} />
      </Board>,
    );
    expect(view.getByText('A').classList.contains('is-green')).toBe(true);
    expect(view.getByText('First')).toBeDefined();
  });
});

describe('LetterTile tap to place', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Tiles are drawn where their transform puts them; the board fills the window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(this.style.transform);
      const [x, y, size] = at ? [Number(at[1]), Number(at[2]), 70] : [0, 0, 1000];
      return DOMRect.fromRect({ x, y, width: size, height: size });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tap = (target: Element, x: number, y: number, pointerId = 7) =>
    act(() => {
      for (const type of ['pointerdown', 'pointerup'])
        target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true }));
    });

  it('picks the tile up with a tap, and a tap on the board puts it there, centred on the tap', () => {
    const { tile } = renderTile();
    tap(tile, 120, 60);
    expect(tile.dataset.picked).toBe('true');
    expect(tile.classList.contains('is-dragging')).toBe(true);
    expect(drops).toEqual([]);

    tap(tile.parentElement!, 400, 200, 8);
    expect(drops[0]).toEqual([0, 365, 165]);
    expect(tile.dataset.picked).toBeUndefined();
  });

  it.each([
    ['a second tap on it', (tile: HTMLElement) => tap(tile, 121, 61)],
    ['Escape', () => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))],
  ])('puts the picked tile down where it is with %s', (_, putDown) => {
    const { tile, body } = renderTile();
    tap(tile, 120, 60);
    putDown(tile);
    expect(tile.dataset.picked).toBeUndefined();
    expect(body.style.transform).toBe('rotate(0rad)');
    // The board no longer places it.
    tap(tile.parentElement!, 400, 200, 8);
    expect(drops).toEqual([]);
  });

  it('moves within the slop still count as a tap; a longer move is a drag', () => {
    const { tile } = renderTile();
    act(() => {
      tile.dispatchEvent(pointer('pointerdown', 120, 60));
      tile.dispatchEvent(pointer('pointermove', 125, 64));
      tile.dispatchEvent(pointer('pointerup', 125, 64));
    });
    expect(tile.dataset.picked).toBe('true');
    expect(drops).toEqual([]);
    drag(tile, new Offset(120, 60), [new Offset(135, 60)]);
    expect(drops).toHaveLength(1);
    expect(tile.dataset.picked).toBeUndefined();
  });

  it('a tap on another tile picks that one instead', () => {
    render(
      <Board>
        <Tile letter={tileA} animationDuration={0} />
        <Tile letter={new Letter(1, 'B', new Offset(300, 50))} animationDuration={0} />
      </Board>,
    );
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-testid="tile"]');
    tap(first, 120, 60);
    tap(second, 320, 60, 8);
    expect([first.dataset.picked, second.dataset.picked]).toEqual([undefined, 'true']);
  });

  it('takes a touch beside a tile, which the browser hands to that tile, as a tap on the board', () => {
    render(
      <Board>
        <Tile letter={tileA} animationDuration={0} />
        <Tile letter={new Letter(1, 'B', new Offset(300, 50))} animationDuration={0} />
      </Board>,
    );
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-testid="tile"]');
    tap(first, 120, 60);
    tap(second, 290, 60, 8);
    expect(drops[0]).toEqual([0, 255, 25]);
    expect(second.dataset.picked).toBeUndefined();
  });
});

describe('LetterTile without fake frames', () => {
  it('reports a drop outside the board too', () => {
    const { tile } = renderTile();
    fireEvent(tile, pointer('pointerdown', 110, 60));
    fireEvent(tile, pointer('pointerup', -200, -100));
    expect(drops).toEqual([[0, -210, -110]]);
  });
});
