import type { Page } from '@playwright/test';
import {
  dialog,
  drag,
  drawnWord,
  expect,
  gameScreen,
  levelLine,
  openGame,
  points,
  pointsLine,
  readTiles,
  resignAndEnd,
  screenOf,
  solve,
  test,
  tile,
  tiles,
  uncoveredTile,
} from './game-helpers';
import { keptTileX } from './kept-runs';

const bar = (page: Page) => page.getByRole('progressbar');
const barValue = async (page: Page) => Number(await bar(page).getAttribute('aria-valuenow'));

/** The victory dialog's time needed, in seconds. */
async function timeNeeded(page: Page): Promise<number> {
  const text = await dialog(page, 'Great job!')
    .getByText(/^\d+\.\d\ds$/)
    .textContent();
  return Number.parseFloat(text!);
}

/**
 * Freezes the page the way the browser does when it is put away, and wakes it again.
 * Headless Chromium accepts the lifecycle command but neither hides nor freezes a page, so the page
 * also hears the events the browser would send it; the Playwright clock stands in for the time away.
 */
async function setFrozen(page: Page, frozen: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
  await page.evaluate((type) => document.dispatchEvent(new Event(type)), frozen ? 'freeze' : 'resume');
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.describe('a run away from the screen', () => {
  test('a page frozen for 20 s keeps its clock and leaves the 20 s out of the time needed', async ({
    page,
  }) => {
    await page.clock.install();
    await openGame(page);
    await expect(tiles(page).first()).toBeVisible();
    const started = await pageNow(page);
    await expect.poll(() => barValue(page)).toBeLessThan(100);

    await setFrozen(page, true);
    const before = await barValue(page);
    await page.clock.fastForward(20_000);
    await setFrozen(page, false);
    // A tick that was already on its way may still be drawn: one step of the bar, not 20 s (33 steps).
    const after = await barValue(page);
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(before - 2);

    await solve(page);
    const played = ((await pageNow(page)) - started) / 1000;
    expect(played).toBeGreaterThan(20);
    expect(await timeNeeded(page)).toBeLessThan(played - 19);
  });

  test('a clock jump of 10 minutes costs no points, and the run is saved with all it won', async ({
    page,
  }) => {
    await page.clock.install();
    await openGame(page);
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    const before = await points(page);
    expect(before).toBeGreaterThan(0);

    // A device that slept: the time jumps, the timers that were due fire once.
    await page.clock.fastForward('10:00');
    await expect.poll(() => barValue(page)).toBeGreaterThan(90);
    await solve(page);
    const victory = dialog(page, 'Great job!');
    expect(await timeNeeded(page)).toBeLessThan(60);
    await victory.getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    // Had the jump counted as play, no time would have been left, and the word would have earned
    // nothing (a level never takes points away).
    const total = await points(page);
    expect(total).toBeGreaterThan(before);

    await page.getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over.getByText(/^\d+\.$/)).toBeVisible();
    await expect(over.getByText(String(total), { exact: true })).toBeVisible();
    await over.getByRole('button', { name: 'End' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(
      screenOf(page, 'rankings').getByRole('cell', { name: String(total), exact: true }),
    ).toBeVisible();
  });
});

/** Once the tiles rest: each one `tileSize` wide and inside the allowed area of the window. */
async function expectTilesInside(page: Page, tileSize: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // A new window size reaches the board a frame or so after the resize.
  await expect
    .poll(() =>
      tiles(page).evaluateAll(
        (all, size) =>
          all.every(
            (tile) =>
              tile.getAnimations().length === 0 && Math.abs(tile.getBoundingClientRect().width - size) < 0.5,
          ),
        tileSize,
      ),
    )
    .toBe(true);
  const boxes = await tiles(page).evaluateAll((all) => all.map((t) => t.getBoundingClientRect().toJSON()));
  for (const box of boxes) {
    expect(box.width).toBeCloseTo(tileSize, 1);
    expect(box.left).toBeGreaterThan(19.5);
    expect(box.top).toBeGreaterThan(19.5);
    expect(box.right).toBeLessThan(width - 19.5);
    expect(box.bottom).toBeLessThan(height - 19.5);
  }
}

/** Whether the turn overlay is what the player sees in the middle of the window. */
const overlayOnTop = (page: Page) =>
  page.evaluate(
    () =>
      !!document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('dialog[open]')
        ?.textContent?.includes('Turn your device'),
  );

test.describe('turning and resizing', () => {
  test('upright, the overlay covers the game and the clock waits; turned back, every tile is on screen', async ({
    page,
  }) => {
    await page.clock.install();
    await openGame(page);
    await drawnWord(page);
    const overlay = page.getByText('Turn your device');
    await expect(overlay).toBeHidden();

    await page.setViewportSize({ width: 400, height: 800 });
    await expect(overlay).toBeVisible();
    const before = await barValue(page);
    await page.clock.runFor(10_000);
    expect(await barValue(page)).toBe(before);
    expect(await overlayOnTop(page)).toBe(true);

    await page.setViewportSize({ width: 800, height: 400 });
    await expect(overlay).toBeHidden();
    await expectTilesInside(page, 70);
    await page.clock.runFor(2000);
    expect(await barValue(page)).toBeLessThan(before);
  });

  test('from phone to tablet size the tiles grow to 100 px inside the new area, and the word still wins', async ({
    page,
  }) => {
    await openGame(page);
    await drawnWord(page);
    await page.setViewportSize({ width: 1024, height: 768 });
    await expectTilesInside(page, 100);
    await solve(page);
  });
});

/** The tiles as fractions of the allowed area of the window, where a tile of `tileSize` may lie. */
async function relativeTiles(page: Page, tileSize: number) {
  const { width, height } = page.viewportSize()!;
  return (await readTiles(page)).map((t) => ({
    id: t.id,
    letter: t.letter,
    x: (t.x - 20) / (width - 40 - tileSize),
    y: (t.y - 20) / (height - 40 - tileSize),
  }));
}

/** Two words solved, the third on the board with one tile moved; answers the board and the points. */
async function playTwoWords(page: Page) {
  await openGame(page);
  for (let word = 0; word < 2; word++) {
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  }
  await drawnWord(page);
  const moved = await uncoveredTile(page);
  await drag(page, tile(page, moved.id), { x: 300, y: 150 });
  await expect(tile(page, moved.id)).toHaveAttribute('data-x', /^(299|300|301)$/);
  return {
    board: await relativeTiles(page, 70),
    total: await points(page),
    level: await levelLine(page).textContent(),
  };
}

test.describe('a run kept across a reload', () => {
  test('after a reload "Continue" brings the run back as it was, and it goes on from there', async ({
    page,
  }) => {
    const before = await playTwoWords(page);
    expect(before.total).toBeGreaterThan(0);

    await page.reload();
    const home = screenOf(page, 'home');
    await home.getByRole('button', { name: 'Continue' }).click();
    await expect(gameScreen(page)).toBeVisible();
    await expect(pointsLine(page)).toHaveText(`${before.total} points`);
    await expect(levelLine(page)).toHaveText(before.level!);
    const after = await relativeTiles(page, 70);
    expect(after.map(({ id, letter }) => ({ id, letter }))).toEqual(
      before.board.map(({ id, letter }) => ({ id, letter })),
    );
    after.forEach((t, i) => {
      expect(t.x).toBeCloseTo(before.board[i].x, 2);
      expect(t.y).toBeCloseTo(before.board[i].y, 2);
    });

    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    expect(await points(page)).toBeGreaterThan(before.total);
  });

  for (const away of ['frozen', 'reloaded'] as const) {
    test(`a drop just before the page is ${away} is kept, though no idle time came to write it`, async ({
      page,
    }) => {
      await openGame(page);
      await drawnWord(page);
      const moved = await uncoveredTile(page);
      const x = moved.x < 400 ? 600 : 150;
      const droppedX = (x - 20) / (800 - 40 - 70);
      // From here on the browser never finds idle time.
      await page.evaluate(() => {
        window.requestIdleCallback = () => 0;
      });
      await drag(page, tile(page, moved.id), { x, y: 150 });
      await expect(tile(page, moved.id)).toHaveAttribute('data-x', String(x));
      await expect.poll(async () => (await keptTileX(page, moved.id)) ?? -1).toBeCloseTo(droppedX, 3);

      if (away === 'frozen') {
        await setFrozen(page, true);
        expect(await keptTileX(page, moved.id)).toBeCloseTo(droppedX, 3);
        await setFrozen(page, false);
      }
      await page.reload();
      await screenOf(page, 'home').getByRole('button', { name: 'Continue' }).click();
      await expect(tile(page, moved.id)).toHaveAttribute('data-x', String(x));
    });
  }

  test('"New Game" instead ends the kept run as lost; the rankings list it with its points', async ({
    page,
  }) => {
    const { total } = await playTwoWords(page);
    await page.reload();
    const home = screenOf(page, 'home');
    await expect(home.getByRole('button', { name: 'Continue' })).toBeVisible();
    await home.getByRole('button', { name: 'New Game' }).click();
    await drawnWord(page);
    await expect(pointsLine(page)).toHaveText('0 points');
    await resignAndEnd(page);
    await expect(home.getByRole('button', { name: 'Continue' })).toBeHidden();
    await home.getByRole('button', { name: 'Rankings' }).click();
    await expect(
      screenOf(page, 'rankings').getByRole('cell', { name: String(total), exact: true }),
    ).toBeVisible();
  });
});

/** Three presses of the browser's own back button within 50 ms, each going one entry back from where it is. */
async function pressBackThrice(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const presses = [0, 1, 2].map(async (press) => {
    await new Promise((resolve) => setTimeout(resolve, press * 20));
    // The app may put its guard entries back between the read and the press: the entry read is then
    // gone, and the press goes one back from where the history is now.
    for (;;) {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      if (currentIndex === 0) return;
      try {
        await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
        return;
      } catch (error) {
        if (!String(error).includes('No entry with passed id')) throw error;
      }
    }
  });
  await Promise.all(presses);
  // Each press has been heard once the app has put its guard entries back on top of the history.
  await expect
    .poll(async () => {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      return currentIndex === entries.length - 1 && (await page.evaluate(() => history.state?.lumee));
    })
    .toBe(3);
}

/** The app's page is still the one shown, not the page before it. */
const appStillOpen = (page: Page) => expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

test.describe('the back button during a run', () => {
  test('three quick presses on the victory dialog and on Game Over leave the app open and keep the run', async ({
    page,
  }) => {
    await openGame(page);
    await solve(page);
    const victory = dialog(page, 'Great job!');
    await pressBackThrice(page);
    await appStillOpen(page);
    await expect(victory).toBeVisible();
    await victory.getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    const total = await points(page);

    await page.getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    await pressBackThrice(page);
    await appStillOpen(page);
    await expect(over).toBeVisible();
    await expect(over.getByText(String(total), { exact: true })).toBeVisible();
    await over.getByRole('button', { name: 'End' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(
      screenOf(page, 'rankings').getByRole('cell', { name: String(total), exact: true }),
    ).toBeVisible();
  });
});
