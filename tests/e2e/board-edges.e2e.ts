import type { Locator, Page } from '@playwright/test';
import {
  drawnWord,
  expect,
  grabPoint,
  mouseHand,
  openGame,
  readTiles,
  screenOf,
  solve,
  test,
  tile,
} from './game-helpers';

/** Drags a game tile with the mouse by a point no other tile covers and lets go at (x, y), on screen or not. */
async function releaseAt(page: Page, id: number, x: number, y: number): Promise<void> {
  const grab = await grabPoint(tile(page, id));
  if (!grab) throw new Error(`tile ${id} is covered`);
  await mouseHand(page).drag(grab, { x, y });
}

/** The part of an element's width and height that lies inside the window. */
const visibleShare = (element: Locator) =>
  element.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
    return [Math.max(0, width) / box.width, Math.max(0, height) / box.height];
  });

test.describe('a tile let go beyond the edge of an 800 × 400 window', () => {
  test('comes back at the left edge just past the right one, stays at the right or bottom edge farther out, and the word is solved', async ({
    page,
  }) => {
    await openGame(page);
    await drawnWord(page);
    const cases = [
      { id: 0, release: [835, 200], x: 0 },
      { id: 1, release: [915, 200], x: 730 },
      { id: 2, release: [1065, 120], x: 730 },
      { id: 3, release: [300, 700], y: 330 },
    ];
    for (const { id, release, x, y } of cases) {
      await releaseAt(page, id, release[0], release[1]);
      if (x !== undefined) await expect(tile(page, id)).toHaveAttribute('data-x', String(x));
      if (y !== undefined) await expect(tile(page, id)).toHaveAttribute('data-y', String(y));
    }
    for (const { id } of await readTiles(page)) {
      expect(await visibleShare(tile(page, id))).toEqual([1, 1]);
    }
    await solve(page);
  });

  test('in the tutorial, stays at the right edge and the stage goes on', async ({ page }) => {
    await page.goto('./');
    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    const tutorial = screenOf(page, 'tutorial');
    const demo = tutorial.locator('[data-testid="tile"][data-tile-id="0"]').last();
    await expect(demo).toHaveAttribute('data-active', 'true');
    // Where the demonstration leaves the letter.
    await expect(demo).toHaveAttribute('data-x', '430');

    const box = (await demo.boundingBox())!;
    await mouseHand(page).drag({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 1065, y: 200 });

    await expect(demo).toHaveAttribute('data-x', '730');
    expect(await visibleShare(demo)).toEqual([1, 1]);
    await expect(tutorial.getByText('Drag and drop the letter to move it...')).toBeVisible();
  });
});
