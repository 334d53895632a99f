import { expect, screenOf, test } from './game-helpers';

test('after the first visit the game starts and plays offline', async ({ page, context }) => {
  await page.goto('./');
  await expect(screenOf(page, 'home').getByTestId('tile')).toHaveCount(5);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(screenOf(page, 'home').getByTestId('tile')).toHaveCount(5);
  await page.getByRole('button', { name: 'New Game' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  const tiles = screenOf(page, 'game').getByTestId('tile');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThanOrEqual(4);
  await expect(screenOf(page, 'game').getByRole('button', { name: 'Shuffle' })).toBeEnabled();
});
