import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Driving the app the way a player does: one place for every browser test's drags, taps, typing and
// solving.

export type ScreenName = 'home' | 'game' | 'tutorial' | 'rankings' | 'statistics';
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

/**
 * `test` that also fails on any uncaught error or console error of the test's pages. A test that
 * provokes one on purpose names it in `expectedErrors`.
 */
export const test = base.extend<{ expectedErrors: RegExp[]; pageErrors: string[] }>({
  expectedErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, expectedErrors }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console: ${message.text()} ${message.location().url}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      expect(errors.filter((error) => !expectedErrors.some((expected) => expected.test(error)))).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** The visible page of a screen: the navigator keeps covered pages mounted but hidden. */
export const screenOf = (page: Page, name: ScreenName): Locator =>
  page.locator(`.page:not([hidden]) [data-screen="${name}"]`);
export const gameScreen = (page: Page) => screenOf(page, 'game');
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
export const tiles = (page: Page, screen: ScreenName = 'game') => screenOf(page, screen).getByTestId('tile');
/** The tile with that id, the top one where a screen draws one twice (the tutorial's demonstration). */
export const tile = (page: Page, id: number, screen: ScreenName = 'game') =>
  screenOf(page, screen).locator(`[data-testid="tile"][data-tile-id="${id}"]`).last();

/** A returning player: the tutorial is done, so "New Game" opens a game. */
export const skipTutorial = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('lumee.tutorialCompletedFlag', 'true'));

export async function readTiles(page: Page, screen: ScreenName = 'game'): Promise<Tile[]> {
  const all = await tiles(page, screen).evaluateAll((elements) =>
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
export async function tilesAtRest(page: Page, screen: ScreenName = 'game'): Promise<Tile[]> {
  await expect
    .poll(
      () =>
        tiles(page, screen).evaluateAll(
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
  return readTiles(page, screen);
}

/** The drawn word: the tiles of a new word carry its characters in id order. */
export async function drawnWord(page: Page): Promise<string> {
  // A won, skipped or lost word stays on the board, its boxes cleared, until the next one comes.
  await expect(gameScreen(page).locator('.letter-tile__box.is-clear')).toHaveCount(0, { timeout: 10_000 });
  const word = (await tilesAtRest(page)).map((t) => t.letter).join('');
  expect(knownWords.has(word), `${word} is in the word list`).toBe(true);
  return word;
}

/**
 * A point of the tile that no other tile covers, with the tile's top-left corner; none if it is
 * covered. With a clearance, the point also keeps that many pixels sideways (and a few up and down)
 * from every other tile.
 */
export function grabPoint(
  tile: Locator,
  clearance = 0,
): Promise<(Point & { left: number; top: number }) | null> {
  return tile.evaluate((element, clearance) => {
    const box = element.getBoundingClientRect();
    const onTile = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="tile"]') === element;
    const clear = (x: number, y: number) =>
      onTile(x, y) &&
      (clearance === 0 ||
        (onTile(x - clearance, y) && onTile(x + clearance, y) && onTile(x, y - 3) && onTile(x, y + 3)));
    const fractions = [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.1, 0.9];
    for (const fy of fractions)
      for (const fx of fractions) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (clear(x, y)) return { x, y, left: box.left, top: box.top };
      }
    return null;
  }, clearance);
}

// A row that spells no word shakes its tiles a few pixels sideways, and a tile just dropped may
// still settle: a press right beside a neighbour could then land on the neighbour.
const pressClearance = 8;

/** The first tile of the board that no other tile wholly covers (the topmost one never is). */
export async function uncoveredTile(page: Page, screen: ScreenName = 'game'): Promise<Tile> {
  for (const t of await readTiles(page, screen)) if (await grabPoint(tile(page, t.id, screen))) return t;
  throw new Error('every tile is covered');
}

/** A pointer: a mouse or one finger. */
export interface Hand {
  drag(from: Point, to: Point): Promise<void>;
  tap(at: Point): Promise<void>;
}

export const mouseHand = (page: Page): Hand => ({
  async drag(from, to) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  },
  tap: (at) => page.mouse.click(at.x, at.y),
});

/** One finger, through the browser's touch input (the page needs `hasTouch`). */
export function touchHand(page: Page): Hand {
  const session = page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    (await session).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ ...point, id: 1 }] : [],
    });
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
    async tap(at) {
      await touch('touchStart', at);
      await touch('touchEnd');
    },
  };
}

/** Drags a tile by a point no other tile covers, so that its top-left corner lands on `to`. */
export async function drag(
  page: Page,
  tile: Locator,
  to: Point,
  hand: Hand = mouseHand(page),
  clearance = 0,
): Promise<void> {
  // A point clear of the neighbours if there is one, else any point no other tile covers.
  const from = (await grabPoint(tile, clearance)) ?? (clearance > 0 ? await grabPoint(tile) : null);
  expect(from, 'a point of the tile that no other tile covers').not.toBeNull();
  await hand.drag(from!, { x: to.x + from!.x - from!.left, y: to.y + from!.y - from!.top });
}

/** Taps a tile where no other tile covers it, or a point of the board. */
export async function tap(page: Page, target: Locator | Point, hand: Hand = mouseHand(page)): Promise<void> {
  const at = 'evaluate' in target ? await grabPoint(target) : target;
  expect(at, 'a point of the tile that no other tile covers').not.toBeNull();
  await hand.tap(at!);
}

/** Drops a tutorial tile onto the middle of the drop zone. */
export async function dragIntoZone(page: Page, tile: Locator): Promise<void> {
  const zone = screenOf(page, 'tutorial').getByTestId('drop-zone');
  const zoneX = Number(await zone.getAttribute('data-x'));
  const zoneY = Number(await zone.getAttribute('data-y'));
  const size = (await tile.boundingBox())!.width;
  await drag(page, tile, { x: zoneX + 65 - size / 2, y: zoneY + 65 - size / 2 });
}

/** Once the tutorial's moving demonstration is over: its hand has left the screen at the bottom. */
export const demonstrationOver = (page: Page) =>
  expect
    .poll(() =>
      screenOf(page, 'tutorial')
        .getByTestId('hand')
        .evaluate((hand) => hand.getBoundingClientRect().top >= innerHeight),
    )
    .toBe(true);

/**
 * Opens the rankings from home with a press held until the score store has loaded SQLite and made
 * its files. The first read then does not count the store's opening, which on a busy machine can
 * outlast the player's time limit; the store keeps its files a while after, so its lock may be held.
 */
export async function openRankings(page: Page): Promise<void> {
  await screenOf(page, 'home')
    .getByRole('button', { name: /^(Rankings|Rangliste)$/ })
    .hover();
  await page.mouse.down();
  await scoreStoreOpened(page);
  await page.mouse.up();
  await expect(screenOf(page, 'rankings')).toBeVisible();
}

const scoreStoreOpened = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const made = await root.getDirectoryHandle('.opfs-sahpool').then(
            () => true,
            () => false,
          );
          return made;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);

/** Once the home menu has faded in: every fading layer of the home screen is fully drawn. */
export const menuShown = (page: Page) =>
  expect
    .poll(() =>
      screenOf(page, 'home').evaluate((home) => {
        const layers = [...home.querySelectorAll('.screen__fade')];
        return layers.length > 0 && layers.every((layer) => getComputedStyle(layer).opacity === '1');
      }),
    )
    .toBe(true);

/** Whether the word's row has been laid out, or a row before it already won the level. */
const wonOr = async (page: Page, check: () => Promise<boolean>) =>
  (await dialog(page, 'Great job!').isVisible()) || check();

/**
 * Lays the tiles out left to right in the given order, on one line, each dragged by a point where
 * it was grabbed. Stops early if the tiles not yet moved happen to complete a word with the row.
 */
export async function spell(
  page: Page,
  order: readonly number[],
  hand: Hand = mouseHand(page),
): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const tileSize = await tiles(page)
    .first()
    .evaluate((e) => e.getBoundingClientRect().width);
  const left = (width - order.length * (tileSize + 4)) / 2;
  const y = height / 2;
  const placeOf = (i: number) => ({ x: left + i * (tileSize + 4), y });
  const won = dialog(page, 'Great job!');
  for (const [i, id] of order.entries()) {
    // A row that read as no word shakes its tiles: a press during the shake may miss its tile.
    if (await won.isVisible()) return;
    await tilesAtRest(page);
    // Tiles may lie one over another, so a tile can be covered by several.
    const covers: number[] = [];
    while (!(await grabPoint(tile(page, id), pressClearance))) {
      const cover = await uncover(page, hand, id);
      if (cover === 'won') break;
      covers.push(cover);
      expect(covers.length, `tile ${id} uncovered by moving at most all other tiles`).toBeLessThan(
        order.length,
      );
    }
    // The tiles not yet moved completed a word with the row, and its dialog lies over the board.
    if (await won.isVisible()) return expect(won).toBeVisible();
    await drag(page, tile(page, id), placeOf(i), hand, pressClearance);
    await expect
      .poll(() => wonOr(page, () => placedAt(page, id, placeOf(i))), {
        message: `tile ${id} dropped at ${JSON.stringify(placeOf(i))} lies there, or the word won`,
      })
      .toBe(true)
      .catch(async (error: Error) => {
        throw new Error(`${error.message}\nthe board: ${JSON.stringify(await readTiles(page))}`);
      });
    // A tile of the row that lay over this one goes back to its place.
    for (const cover of covers) {
      const back = order.indexOf(cover);
      if (back < 0 || back >= i || (await won.isVisible())) continue;
      await tilesAtRest(page);
      await drag(page, tile(page, cover), placeOf(back), hand, pressClearance);
      await expect.poll(() => wonOr(page, () => placedAt(page, cover, placeOf(back)))).toBe(true);
    }
  }
}

// Within a few pixels: a press on a tile still settling grabs it a pixel or two from where it rests,
// which moves no tile out of the row's order or off its line.
const placedAt = async (page: Page, id: number, at: Point) =>
  Math.abs(Number(await tile(page, id).getAttribute('data-x')) - at.x) <= 8 &&
  Math.abs(Number(await tile(page, id).getAttribute('data-y')) - at.y) <= 8;

/**
 * Moves a tile lying over tile `id` aside (tiles may land on one another); answers its id, or 'won'
 * when the victory dialog lies over the tile.
 */
async function uncover(page: Page, hand: Hand, id: number): Promise<number | 'won'> {
  const cover = await tile(page, id).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const fractions = [0.5, 0.3, 0.7, 0.1, 0.9];
    let over: Element | null = null;
    for (const fy of fractions)
      for (const fx of fractions) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        over = document.elementFromPoint(x, y);
        if (over?.closest('dialog[open]')) return 'dialog';
        const top = over?.closest<HTMLElement>('[data-testid="tile"]');
        if (top && top !== element)
          return {
            id: Number(top.dataset.tileId),
            at: { x, y },
            shift: (box.left > innerWidth / 2 ? -1.5 : 1.5) * box.width,
          };
      }
    return `${over?.outerHTML.slice(0, 200)} over the tile at ${JSON.stringify(box)}`;
  });
  if (cover === 'dialog') return 'won';
  if (typeof cover === 'string') throw new Error(`tile ${id} cannot be grabbed: ${cover}`);
  const before = (await readTiles(page)).find((t) => t.id === cover.id)!;
  const grab = (await grabPoint(tile(page, cover.id), pressClearance)) ?? cover.at;
  await hand.drag(grab, { x: grab.x + cover.shift, y: grab.y });
  await expect(tile(page, cover.id)).not.toHaveAttribute('data-x', String(before.x));
  await tilesAtRest(page);
  return cover.id;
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

/** Solves the drawn word by dragging its tiles into a row; answers the word. */
export async function solve(page: Page, hand: Hand = mouseHand(page)): Promise<string> {
  const word = await drawnWord(page);
  await spell(page, orderFor(word, await readTiles(page)), hand);
  await expect(dialog(page, 'Great job!')).toBeVisible();
  return word;
}

/** Solves the drawn word by typing it; answers the word. */
export async function type(page: Page): Promise<string> {
  const word = await drawnWord(page);
  await page.keyboard.type(word.toLowerCase());
  await expect(dialog(page, 'Great job!')).toBeVisible();
  return word;
}

/** The distinct orders of a word's letters, the word itself first. */
export function permutations(word: string): string[] {
  if (word.length <= 1) return [word];
  const all = [...word].flatMap((first, i) =>
    permutations(word.slice(0, i) + word.slice(i + 1)).map((rest) => first + rest),
  );
  return [...new Set(all)];
}

/** Opens a game as a new player does, through the tutorial's "skip"; records the sounds played. */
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
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  await expect(gameScreen(page)).toBeVisible();
}

export const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
export const pointsLine = (page: Page) => page.getByText(/^\d+ points$/);
export const levelLine = (page: Page) => page.getByText(/^Level \d+$/);
/** The run's points as the game screen shows them. */
export const points = async (page: Page) => Number((await pointsLine(page).textContent())!.split(' ')[0]);
export const joker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Resigns the running game and leaves it through the losing dialog's "End". */
export async function resignAndEnd(page: Page): Promise<void> {
  await gameScreen(page).getByRole('button', { name: 'resign' }).click();
  await page.getByRole('button', { name: 'Yes, I give up' }).click();
  await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();
  await expect(screenOf(page, 'home')).toBeVisible();
}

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
    const grab = cover && (await grabPoint(tile(page, cover.id)));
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
