import { readFileSync } from 'node:fs';
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import { screenOf } from './screen-helpers';

// Helpers for driving the game screen the way a player does.

export type Tile = { id: number; letter: string; x: number; y: number };
export type Point = { x: number; y: number };

export type WordGroup = { words: string[]; collisions?: string[] };
export const english = (
  JSON.parse(readFileSync('public/assets/words.json', 'utf8')) as {
    words: { en: { levels: Record<string, WordGroup[]> } };
  }
).words.en;
export const knownWords = new Set(
  Object.values(english.levels).flatMap((groups) =>
    groups.flatMap((g) => [...g.words, ...(g.collisions ?? [])]),
  ),
);

/** The game screen while it is the visible page (pages below stay mounted, hidden). */
export const gameScreen = (page: Page) => screenOf(page, 'game');
export const tiles = (page: Page) => gameScreen(page).getByTestId('tile');
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

export async function readTiles(page: Page): Promise<Tile[]> {
  const all = await tiles(page).evaluateAll((elements) =>
    elements.map((e) => ({
      id: Number(e.getAttribute('data-tile-id')),
      letter: e.getAttribute('data-letter') ?? '',
      x: Number(e.getAttribute('data-x')),
      y: Number(e.getAttribute('data-y')),
    })),
  );
  return all.sort((a, b) => a.id - b.id);
}

/** Every tile on screen and at rest: not moving, and not shaking or fading inside. */
export async function tilesAtRest(page: Page): Promise<Tile[]> {
  await expect
    .poll(
      () =>
        tiles(page).evaluateAll(
          (elements) =>
            elements.length > 0 &&
            elements.every((e) => {
              const box = e.getBoundingClientRect();
              return (
                e.getAnimations({ subtree: true }).length === 0 && box.left >= 0 && box.right <= innerWidth
              );
            }),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  return readTiles(page);
}

/** The drawn word: the tiles of a new word carry its characters in id order. */
export async function drawnWord(page: Page): Promise<string> {
  // A won, skipped or lost word stays on the board, its boxes cleared, until the next one comes.
  await expect(gameScreen(page).locator('.letter-tile__box.is-clear')).toHaveCount(0, { timeout: 10_000 });
  const word = (await tilesAtRest(page)).map((t) => t.letter).join('');
  expect(knownWords.has(word), `${word} is in the word list`).toBe(true);
  return word;
}

/** A point of the tile that no other tile covers, and where the tile is drawn; none if it is hidden. */
export async function grabPoint(
  page: Page,
  id: number,
): Promise<(Point & { left: number; top: number }) | null> {
  return page.evaluate((tileId) => {
    const tile = document.querySelector(
      `.page:not([hidden]) [data-screen="game"] [data-testid="tile"][data-tile-id="${tileId}"]`,
    )!;
    const box = tile.getBoundingClientRect();
    const fractions = [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.1, 0.9];
    for (const fy of fractions)
      for (const fx of fractions) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (document.elementFromPoint(x, y)?.closest('[data-testid="tile"]') === tile)
          return { x, y, left: box.left, top: box.top };
      }
    return null;
  }, id);
}

export interface Hand {
  drag(from: Point, to: Point): Promise<void>;
}

export const mouseHand = (page: Page): Hand => ({
  async drag(from, to) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  },
});

export function touchHand(cdp: CDPSession): Hand {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  return {
    async drag(from, to) {
      await touch('touchStart', from);
      for (let step = 1; step <= 8; step++) {
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * step) / 8,
          y: from.y + ((to.y - from.y) * step) / 8,
        });
      }
      await touch('touchEnd');
    },
  };
}

export const tile = (page: Page, id: number) => tiles(page).and(page.locator(`[data-tile-id="${id}"]`));

/**
 * Lays the tiles out left to right in the given order, on one line, each dragged by a point where
 * it was grabbed. Stops early if the tiles not yet moved happen to complete a word with the row.
 */
export async function spell(page: Page, hand: Hand, order: readonly number[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const tileSize = await tiles(page)
    .first()
    .evaluate((e) => e.getBoundingClientRect().width);
  const left = (width - order.length * (tileSize + 4)) / 2;
  const y = height / 2;
  const won = dialog(page, 'Great job!');
  for (const [i, id] of order.entries()) {
    const x = left + i * (tileSize + 4);
    // A row that read as no word shakes its tiles: a press during the shake may miss its tile.
    if (!(await won.isVisible())) await tilesAtRest(page);
    const from = (await grabPoint(page, id)) ?? (await uncover(page, hand, id));
    if (!from || (await won.isVisible())) {
      await expect(won, `tile ${id} can be grabbed, or the word was complete`).toBeVisible();
      return;
    }
    await hand.drag(from, { x: x + from.x - from.left, y: y + from.y - from.top });
    // The last drop may complete the word, which lays the row out anew.
    if (i === order.length - 1) break;
    await expect
      .poll(
        async () =>
          (await won.isVisible()) || (await tile(page, id).getAttribute('data-x')) === `${Math.round(x)}`,
      )
      .toBe(true);
  }
}

/** Moves the tile lying over tile `id` a little aside (tiles may land on one another); then grabs `id`. */
async function uncover(page: Page, hand: Hand, id: number) {
  const cover = await page.evaluate((tileId) => {
    const board = '.page:not([hidden]) [data-screen="game"]';
    const box = document.querySelector(`${board} [data-tile-id="${tileId}"]`)!.getBoundingClientRect();
    const top = document
      .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      ?.closest<HTMLElement>('[data-testid="tile"]');
    return top
      ? { id: Number(top.dataset.tileId), shift: (box.left > innerWidth / 2 ? -1.5 : 1.5) * box.width }
      : null;
  }, id);
  const grab = cover && (await grabPoint(page, cover.id));
  if (!cover || !grab) return null;
  await hand.drag(grab, { x: grab.x + cover.shift, y: grab.y });
  await expect(tile(page, cover.id)).not.toHaveAttribute('data-x', `${Math.round(grab.left)}`);
  return grabPoint(page, id);
}

/** The tile ids in the order that spells `word` (repeated letters taken in id order). */
export function orderFor(word: string, board: readonly Tile[]): number[] {
  const free = [...board];
  return [...word].map(
    (character) =>
      free.splice(
        free.findIndex((t) => t.letter === character),
        1,
      )[0].id,
  );
}

export async function solve(page: Page, hand: Hand = mouseHand(page)): Promise<string> {
  const word = await drawnWord(page);
  await spell(page, hand, orderFor(word, await readTiles(page)));
  await expect(dialog(page, 'Great job!')).toBeVisible();
  return word;
}

export async function openGame(page: Page, url = './'): Promise<void> {
  await page.addInitScript(() => {
    // Records the sound effects played: howler announces itself on window when it loads.
    const played: string[] = [];
    Object.assign(window, { playedSounds: played });
    Object.defineProperty(window, 'Howl', {
      configurable: true,
      set(howl: { prototype: { play(this: { _src: string | string[] }): unknown } }) {
        const play = howl.prototype.play;
        howl.prototype.play = function (this: { _src: string | string[] }, ...args: []) {
          played.push(String(this._src).split('/').pop()!.replace('.mp3', ''));
          return play.apply(this, args);
        };
        Object.defineProperty(window, 'Howl', { value: howl, writable: true, configurable: true });
      },
    });
  });
  await page.goto(url);
  // A new player: "New Game" offers the tutorial first, whose "skip" opens the game.
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  await expect(gameScreen(page)).toBeVisible();
}

export const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
export const pointsLine = (page: Page) => page.getByText(/^\d+ points$/);
export const levelLine = (page: Page) => page.getByText(/^Level \d+$/);
export const joker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Presses a joker as a player would: tiles are drawn above the top row, so one that lies over the
 * joker is dragged down out of its way first.
 */
export async function pressJoker(page: Page, name: string, hand: Hand = mouseHand(page)): Promise<void> {
  const button = joker(page, name);
  for (let moved = 0; moved < 3; moved++) {
    const cover = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document
        .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        ?.closest<HTMLElement>('[data-testid="tile"]');
      return top ? { id: Number(top.dataset.tileId), size: top.getBoundingClientRect().height } : null;
    });
    const grab = cover && (await grabPoint(page, cover.id));
    if (!cover || !grab) break;
    const before = await tile(page, cover.id).getAttribute('data-y');
    await hand.drag(grab, { x: grab.x, y: grab.y + 2 * cover.size });
    await expect(tile(page, cover.id)).not.toHaveAttribute('data-y', before ?? '');
  }
  await button.click();
}

export async function expectJokerUsed(button: Locator, image: string): Promise<void> {
  await expect(button).toBeDisabled();
  await expect(button.locator('img')).toHaveAttribute('src', `assets/images/${image}_inactive@2x.png`);
}
