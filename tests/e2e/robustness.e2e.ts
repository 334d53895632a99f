import type { BrowserContext, Page } from '@playwright/test';
import {
  dialog,
  drawnWord,
  expect,
  gameScreen,
  menuShown,
  openGame,
  openRankings,
  points,
  pointsLine,
  screenOf,
  solve,
  test,
  tilesAtRest,
} from './game-helpers';
import { keptRuns, pendingPoints } from './kept-runs';

// Nothing counted twice, nothing lost: reloads, language switches and two tabs around a kept run.

const home = (page: Page) => screenOf(page, 'home');

/** One word solved and the next on the board; answers the points of the run. */
async function scoreOneWord(page: Page): Promise<number> {
  await solve(page);
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  await drawnWord(page);
  const total = await points(page);
  expect(total).toBeGreaterThan(0);
  return total;
}

/** A new game from the home screen, the tutorial already done or skipped. */
async function newGame(page: Page, name = 'New Game'): Promise<void> {
  await home(page).getByRole('button', { name }).click();
  const tutorial = screenOf(page, 'tutorial');
  if (await tutorial.isVisible()) await tutorial.getByRole('button', { name: 'skip' }).click();
  await expect(gameScreen(page)).toBeVisible();
}

async function resign(page: Page, yes = 'Yes, I give up'): Promise<void> {
  await gameScreen(page).locator('.game-screen__resign').click();
  await page.getByRole('button', { name: yes }).click();
}

/** The points column of the rankings, opened from the home screen and left again. */
async function rankedPoints(page: Page): Promise<number[]> {
  await menuShown(page);
  await openRankings(page);
  const screen = screenOf(page, 'rankings');
  await expect(
    screen.getByRole('table').or(screen.getByText(/played yet|noch nicht gespielt/)),
  ).toBeVisible();
  const cells = await screen
    .getByRole('row')
    .evaluateAll((rows) => rows.slice(1).map((row) => row.querySelectorAll('th, td')[1]?.textContent ?? ''));
  await screen.getByRole('button', { name: /^(back|zurück)$/ }).click();
  await expect(home(page)).toBeVisible();
  return cells.map(Number).sort((a, b) => a - b);
}

test.describe('a kept run and its language', () => {
  test('a language switch keeps the run: continued in its language, then ranked by a new game in the other', async ({
    page,
  }) => {
    await openGame(page);
    const total = await scoreOneWord(page);
    await page.reload();
    await expect(home(page).getByRole('button', { name: 'Continue' })).toBeVisible();

    await home(page).getByRole('button', { name: 'Language' }).click();
    await expect(home(page).getByRole('button', { name: 'Neues Spiel' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'Weiterspielen' })).toHaveCount(0);
    expect((await keptRuns(page)).map((run) => run.totalPoints)).toEqual([total]);

    await home(page).getByRole('button', { name: 'Sprache' }).click();
    await home(page).getByRole('button', { name: 'Continue' }).click();
    await expect(pointsLine(page)).toHaveText(`${total} points`);
    await page.reload();

    await home(page).getByRole('button', { name: 'Language' }).click();
    await newGame(page, 'Neues Spiel');
    // A German word: not one of the English list.
    await tilesAtRest(page);
    await resign(page, 'Ja, ich gebe auf');
    await dialog(page, 'Spiel vorbei').getByRole('button', { name: 'Ende' }).click();
    expect(await rankedPoints(page)).toEqual([total]);
  });
});

test.describe('resigned and reloaded at once', () => {
  for (const delay of [0, 10, 100]) {
    test(`reloaded ${delay} ms after "Yes, I give up", the game is ranked exactly once`, async ({ page }) => {
      await openGame(page);
      const total = await scoreOneWord(page);
      await resign(page);
      if (delay > 0) await page.waitForTimeout(delay);
      await page.reload();

      // Whatever the reload caught, New Game and Continue never count the game again.
      await newGame(page);
      await drawnWord(page);
      await page.reload();
      const resume = home(page).getByRole('button', { name: 'Continue' });
      if (await resume.isVisible()) {
        await resume.click();
        await drawnWord(page);
        await resign(page);
        await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();
      }
      await expect(home(page)).toBeVisible();
      expect(await rankedPoints(page)).toEqual([total]);
      expect(await pendingPoints(page)).toEqual([]);
    });
  }
});

test.describe('two tabs', () => {
  /** A second tab of the same browser profile, at home. */
  async function secondTab(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto('./');
    await expect(home(page)).toBeVisible();
    return page;
  }

  test('a run in each tab, a new game in one, reloads and Continue in both: every game ranked once', async ({
    page: tabA,
    context,
  }) => {
    await openGame(tabA);
    const fromA = await scoreOneWord(tabA);
    const tabB = await secondTab(context);
    // Tab A plays its run: tab B has nothing to continue and starts its own.
    await expect(home(tabB).getByRole('button', { name: 'New Game' })).toBeVisible();
    await expect(home(tabB).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await newGame(tabB);
    const fromB = await scoreOneWord(tabB);
    expect((await keptRuns(tabB)).map((run) => run.totalPoints).sort()).toEqual([fromA, fromB].sort());

    await tabA.reload();
    await tabB.reload();
    for (const tab of [tabA, tabB]) {
      await home(tab).getByRole('button', { name: 'Continue' }).click();
      await drawnWord(tab);
    }
    const continued = [await points(tabA), await points(tabB)].sort();
    expect(continued).toEqual([fromA, fromB].sort());
    for (const tab of [tabA, tabB]) {
      await resign(tab);
      await dialog(tab, 'Game Over').getByRole('button', { name: 'End' }).click();
    }
    expect(await rankedPoints(tabA)).toEqual([fromA, fromB].sort((a, b) => a - b));
  });

  test.describe('with the score store down', () => {
    test.use({
      serviceWorkers: 'block',
      // The score store's worker says so when it cannot load SQLite.
      expectedErrors: [/\/assets\/sqlite-worker-[\w-]+\.js$/],
    });

    test('games ended in two tabs both wait for the store, and both are ranked once it is back', async ({
      page: tabA,
      context,
    }) => {
      await context.route('**/*.wasm', (route) => route.abort());
      await openGame(tabA);
      const fromA = await scoreOneWord(tabA);
      const tabB = await secondTab(context);
      await newGame(tabB);
      const fromB = await scoreOneWord(tabB);
      await resign(tabA);
      await expect(dialog(tabA, 'Game Over')).toBeVisible();
      await resign(tabB);
      await expect(dialog(tabB, 'Game Over')).toBeVisible();
      await expect.poll(() => pendingPoints(tabA)).toEqual([fromA, fromB]);
      await tabB.close();

      await context.unroute('**/*.wasm');
      await tabA.goto('./');
      expect(await rankedPoints(tabA)).toEqual([fromA, fromB].sort((a, b) => a - b));
      expect(await pendingPoints(tabA)).toEqual([]);
    });
  });
});

test('letters typed while the next word flies in are kept, and typed once it has landed', async ({
  page,
}) => {
  await openGame(page);
  const solved = await solve(page);
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  // The next word's tiles are there, off the board, before they take moves: its letters typed at once.
  const next = await page.waitForFunction((previous) => {
    const board = [
      ...document.querySelectorAll<HTMLElement>(
        '.page:not([hidden]) [data-screen="game"] [data-testid="tile"]',
      ),
    ];
    const word = board
      .sort((a, b) => Number(a.dataset.tileId) - Number(b.dataset.tileId))
      .map((tile) => tile.dataset.letter)
      .join('');
    return word !== previous && word.length > 0 ? word : undefined;
  }, solved);
  await page.keyboard.type((await next.jsonValue())!.toLowerCase());
  // The held letters are typed once the tiles have landed, which a busy machine draws late.
  await expect(dialog(page, 'Great job!')).toBeVisible({ timeout: 10_000 });
});

test('the tutorial is finished by keyboard: Enter puts the tile to move into its zone, the arrows nudge it', async ({
  page,
}) => {
  await page.goto('./');
  await home(page).getByRole('button', { name: 'New Game' }).click();
  const tutorial = screenOf(page, 'tutorial');
  await expect(tutorial).toBeVisible();
  // Each stage has its own tile to move.
  for (const [stage, id] of [0, 1, 3].entries()) {
    const movable = tutorial.locator(
      `[data-testid="tile"][data-tile-id="${id}"]:not([aria-disabled="true"])`,
    );
    await expect(movable).toHaveCount(1);
    await expect(tutorial.locator('[data-testid="tile"]:not([aria-disabled="true"])')).toHaveCount(1);
    // Tiles that cannot be moved are no stops of the Tab key.
    await expect(
      tutorial.locator('[data-testid="tile"][aria-disabled="true"]:not([tabindex="-1"])'),
    ).toHaveCount(0);
    await movable.focus();
    if (stage === 1) {
      const x = Number(await movable.getAttribute('data-x'));
      const y = Number(await movable.getAttribute('data-y'));
      await page.keyboard.press('ArrowLeft');
      await expect(movable).toHaveAttribute('data-x', String(x - 35));
      await page.keyboard.press('ArrowDown');
      await expect(movable).toHaveAttribute('data-y', String(y + 35));
    }
    await page.keyboard.press('Enter');
  }
  await expect(gameScreen(page)).toBeVisible({ timeout: 10_000 });
});
