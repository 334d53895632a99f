import { drawnWord, expect, gameScreen, screenOf, skipTutorial, test } from './game-helpers';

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

test('a network that never answers for the word list gets the shipped list within a few seconds', async ({
  page,
  context,
}) => {
  await skipTutorial(page);
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The request goes out and nothing ever comes back.
  await context.route('**/assets/words.json', () => {});
  await page.reload();
  const started = Date.now();
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await expect(gameScreen(page).getByTestId('tile').first()).toBeVisible({ timeout: 8000 });
  expect(Date.now() - started).toBeLessThan(8000);
  await expect(gameScreen(page).getByRole('alert')).toHaveCount(0);
  // The word is one of the shipped list's.
  await drawnWord(page);
});
