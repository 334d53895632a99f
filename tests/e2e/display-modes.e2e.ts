import { dialog, drawnWord, expect, openGame, screenOf, test } from './game-helpers';

test('the page can be zoomed, while the boards keep pinches and double taps for the tiles', async ({
  page,
}) => {
  await page.goto('./');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
  await expect(screenOf(page, 'rankings')).toHaveCSS('touch-action', 'auto');
  await screenOf(page, 'rankings').getByRole('button', { name: 'back' }).click();
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await expect(screenOf(page, 'tutorial')).toHaveCSS('touch-action', 'none');
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  await drawnWord(page);
  await expect(screenOf(page, 'game')).toHaveCSS('touch-action', 'none');
});

test('in forced colours a dialog and its buttons keep their frames', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openGame(page);
  await drawnWord(page);
  await page.getByRole('button', { name: 'resign' }).click();
  const quit = dialog(page, 'Are you sure?');
  await expect(quit.locator('.dialog-card')).toHaveCSS('border-top-style', 'solid');
  for (const name of ['No, let me play', 'Yes, I give up']) {
    const button = quit.getByRole('button', { name });
    await expect(button).toHaveCSS('border-top-style', 'solid');
    await expect(button).toHaveCSS('border-top-width', '1px');
  }
});

test('a page that loads upright gives the turn overlay the focus, with no focus ring', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('./');
  const overlay = page.getByRole('dialog', { name: 'Turn your device' });
  await expect(overlay).toBeVisible();
  await expect(overlay).toBeFocused();
  await expect(overlay).toHaveCSS('outline-style', 'none');
});
