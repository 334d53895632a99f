import { expect, type Locator, type Page } from '@playwright/test';

/** The visible page of a screen: the navigator keeps covered pages mounted but hidden. */
export function screenOf(
  page: Page,
  name: 'home' | 'game' | 'tutorial' | 'rankings' | 'statistics',
): Locator {
  return page.locator(`.page:not([hidden]) [data-screen="${name}"]`);
}

/** Drags a tile by a point where no other tile covers it, so that its top-left corner lands on (x, y). */
export async function dragTileTo(page: Page, tile: Locator, x: number, y: number): Promise<void> {
  const box = await tile.boundingBox();
  if (!box) throw new Error('the tile is not on screen');
  const grab = await tile.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9])
      for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        const point = { x: rect.left + rect.width * fx, y: rect.top + rect.height * fy };
        if (document.elementFromPoint(point.x, point.y)?.closest('[data-testid="tile"]') === element)
          return point;
      }
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(x + grab.x - box.x, y + grab.y - box.y, { steps: 6 });
  await page.mouse.up();
}

/** Drops a tile onto the middle of the tutorial's drop zone. */
export async function dragTileIntoZone(page: Page, tile: Locator): Promise<void> {
  const zone = screenOf(page, 'tutorial').getByTestId('drop-zone');
  const zoneX = Number(await zone.getAttribute('data-x'));
  const zoneY = Number(await zone.getAttribute('data-y'));
  const size = (await tile.boundingBox())!.width;
  await dragTileTo(page, tile, zoneX + 65 - size / 2, zoneY + 65 - size / 2);
}

/** Lays the tiles out in id order, which is the order of the drawn word, until the level is won. */
export async function solveWord(page: Page): Promise<void> {
  const game = screenOf(page, 'game');
  const tiles = game.getByTestId('tile');
  await expect(tiles.first()).toBeVisible();
  // Let the tiles land before grabbing them.
  await page.waitForTimeout(300);
  const count = await tiles.count();
  const won = page.getByRole('dialog', { name: 'Great job!' });
  for (let id = 0; id < count && !(await won.isVisible()); id++) {
    await dragTileTo(page, game.locator(`[data-testid="tile"][data-tile-id="${id}"]`), 20 + id * 72, 200);
  }
  await expect(won).toBeVisible();
}

/** Resigns the running game and leaves it through the losing dialog's "End". */
export async function resignAndEnd(page: Page): Promise<void> {
  await screenOf(page, 'game').getByRole('button', { name: 'resign' }).click();
  await page.getByRole('button', { name: 'Yes, I give up' }).click();
  await page.getByRole('dialog', { name: 'Game Over' }).getByRole('button', { name: 'End' }).click();
  await expect(screenOf(page, 'home')).toBeVisible();
}
