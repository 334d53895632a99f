import type { Page } from '@playwright/test';
import { dialog, drawnWord, expect, gameScreen, openGame, screenOf, solve, test } from './game-helpers';

/** Three close requests, each its own key press. */
async function escapeThrice(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
}

const openDialogs = (page: Page) => page.locator('dialog[open]');

test.describe('dialogs that must stay', () => {
  test('the victory dialog and Game Over stay through three Escapes, and their buttons still work', async ({
    page,
  }) => {
    await openGame(page);
    await solve(page);
    const victory = dialog(page, 'Great job!');
    await escapeThrice(page);
    await expect(victory).toBeVisible();
    await victory.getByRole('button', { name: 'continue' }).click();
    await expect(victory).toBeHidden();
    await drawnWord(page);

    await page.getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    await escapeThrice(page);
    await expect(over).toBeVisible();
    await over.getByRole('button', { name: 'End' }).click();
    await expect(screenOf(page, 'home')).toBeVisible();
  });

  test('the turn overlay stays through three Escapes while the window is upright', async ({ page }) => {
    await openGame(page);
    await drawnWord(page);
    const overlay = page.getByText('Turn your device');
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(overlay).toBeVisible();
    await escapeThrice(page);
    await expect(overlay).toBeVisible();
    await page.setViewportSize({ width: 800, height: 400 });
    await expect(overlay).toBeHidden();
    await expect(gameScreen(page).getByTestId('tile').first()).toBeVisible();
  });
});

test.describe('one dialog at a time', () => {
  test('resign pressed right after the last letter of the word opens only the victory dialog', async ({
    page,
  }) => {
    await openGame(page);
    const word = await drawnWord(page);
    for (const letter of word.slice(0, -1)) await page.keyboard.press(letter.toLowerCase());
    // The last letter and the press on resign in one go, while the row is being checked.
    await page.evaluate((key) => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      document.querySelector<HTMLButtonElement>('.game-screen__resign')!.click();
    }, word.at(-1)!.toLowerCase());
    await expect(dialog(page, 'Great job!')).toBeVisible();
    await expect(openDialogs(page)).toHaveCount(1);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    await expect(openDialogs(page)).toHaveCount(0);
  });

  test('a double click on resign opens one quit dialog', async ({ page }) => {
    await openGame(page);
    await drawnWord(page);
    await page.getByRole('button', { name: 'resign' }).dblclick();
    await expect(page.getByRole('button', { name: 'Yes, I give up' })).toBeVisible();
    await expect(openDialogs(page)).toHaveCount(1);
  });
});
