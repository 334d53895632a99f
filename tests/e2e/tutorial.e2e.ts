import type { Page } from '@playwright/test';
import {
  tile as boardTile,
  demonstrationOver,
  dialog,
  drag,
  dragIntoZone,
  expect,
  resignAndEnd,
  screenOf,
  solve,
  test,
  tilesAtRest,
} from './game-helpers';

async function openTutorial(page: Page) {
  await page.goto('./');
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  const tutorial = screenOf(page, 'tutorial');
  await expect(tutorial).toBeVisible();
  return tutorial;
}

const tile = (page: Page, id: number) => boardTile(page, id, 'tutorial');

/** The names of the screens on top, one entry for each change, from now on. */
async function recordTopScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { topScreens: shown });
    const record = () => {
      const top = [...document.querySelectorAll('.page:not([hidden]) [data-screen]')]
        .map((screen) => screen.getAttribute('data-screen'))
        .join('+');
      if (shown.at(-1) !== top) shown.push(top);
      requestAnimationFrame(record);
    };
    record();
  });
  return () => page.evaluate(() => (window as unknown as { topScreens: string[] }).topScreens);
}

test.describe('tutorial', () => {
  test('a new player is led through the three stages into a game, and the next New Game skips the tutorial', async ({
    page,
  }) => {
    const tutorial = await openTutorial(page);
    await expect(tutorial.getByText('Drag and drop the letter to move it...')).toBeVisible();
    await expect(tutorial.getByTestId('drop-zone')).toHaveAttribute('data-x', '225');
    await expect(tutorial.getByTestId('drop-zone')).toHaveAttribute('data-y', '135');
    await expect(tutorial.getByTestId('hand')).toBeVisible();
    // Only the demo letter is on screen and draggable; the others wait beyond the edges.
    const onScreen = await tutorial.getByTestId('tile').evaluateAll((tiles) =>
      tiles
        .filter((t) => {
          const box = t.getBoundingClientRect();
          return box.right > 0 && box.left < innerWidth;
        })
        .map((t) => [(t as HTMLElement).dataset.letter, (t as HTMLElement).dataset.active]),
    );
    expect(onScreen).toEqual([['L', 'true']]);

    await demonstrationOver(page);
    await dragIntoZone(page, tile(page, 0));
    await expect(tutorial.getByText(/Find a word using all letters/)).toBeVisible();
    // The other letters fly in.
    await tilesAtRest(page, 'tutorial');

    // A miss keeps the stage: its text, tile 1 draggable and the others dimmed.
    await drag(page, tile(page, 1), { x: 60, y: 300 });
    await expect(tile(page, 1)).toHaveAttribute('data-x', '60');
    await expect(tutorial.getByText(/Find a word using all letters/)).toBeVisible();
    await expect(tile(page, 1)).toHaveAttribute('data-active', 'true');
    await expect(tile(page, 2)).toHaveAttribute('data-active', 'false');

    await dragIntoZone(page, tile(page, 1));
    await expect(tutorial.getByText('The letters need be aligned horizontally.')).toBeVisible();
    await expect(tutorial.getByTestId('guide-line')).toHaveCount(2);
    await expect(tile(page, 3)).toHaveAttribute('data-active', 'true');

    await tilesAtRest(page, 'tutorial');
    await dragIntoZone(page, tile(page, 3));
    await expect(tutorial.getByText(/Great! You're ready/)).toBeVisible();
    await expect(tutorial.getByTestId('drop-zone')).toHaveCount(0);
    await expect(tutorial.getByTestId('guide-line')).toHaveCount(0);
    const word = await tutorial.getByTestId('tile').evaluateAll((tiles) =>
      tiles
        .map((t) => t as HTMLElement)
        .sort((a, b) => Number(a.dataset.x) - Number(b.dataset.x))
        .map((t) => t.dataset.letter)
        .join(''),
    );
    expect(word).toBe('LUMEE');

    // The back action does nothing while the word is shown; the game follows after 2 s.
    const topScreens = await recordTopScreens(page);
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'game')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-screen="tutorial"]')).toHaveCount(0);
    expect((await topScreens()).filter((top) => top.includes('home'))).toEqual([]);

    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await resignAndEnd(page);
    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    await expect(screenOf(page, 'game')).toBeVisible();
    await expect(page.locator('[data-screen="tutorial"]')).toHaveCount(0);
  });

  test('skip in stage 1 opens the game at once and counts as done', async ({ page }) => {
    const tutorial = await openTutorial(page);
    await tutorial.getByRole('button', { name: 'skip' }).click();
    await expect(screenOf(page, 'game')).toBeVisible({ timeout: 1000 });
    await resignAndEnd(page);
    // Skipping counts as done: the next New Game opens a game.
    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    await expect(screenOf(page, 'game')).toBeVisible();
  });

  test('skip during the wait after the finish opens exactly one game page', async ({ page }) => {
    await page.clock.install();
    const tutorial = await openTutorial(page);
    await demonstrationOver(page);
    await dragIntoZone(page, tile(page, 0));
    await expect(tutorial.getByText(/Find a word using all letters/)).toBeVisible();
    await tilesAtRest(page, 'tutorial');
    await dragIntoZone(page, tile(page, 1));
    await expect(tutorial.getByTestId('guide-line')).toHaveCount(2);
    await tilesAtRest(page, 'tutorial');
    await dragIntoZone(page, tile(page, 3));
    await expect(tutorial.getByText(/Great! You're ready/)).toBeVisible();
    await tutorial.getByRole('button', { name: 'skip' }).click();
    await expect(screenOf(page, 'game')).toBeVisible({ timeout: 1000 });
    // Past the finish's wait of 2 s, which would open a second game if it still ran.
    await page.clock.runFor(2500);
    await expect(screenOf(page, 'game')).toBeVisible();
    await expect(page.locator('[data-screen="game"]')).toHaveCount(1);
    await expect(page.locator('[data-screen]')).toHaveCount(2);
  });
});
