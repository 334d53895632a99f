import type { Page } from '@playwright/test';
import { dialog, drawnWord, expect, openGame, screenOf, solve, test } from './game-helpers';

const drawnTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeButton = (page: Page, name = 'Theme') => screenOf(page, 'home').getByRole('button', { name });

/** Records the theme of the page's first frame, and whether the page was still blank then. */
async function recordFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      Object.assign(window, { firstFrameTheme: document.documentElement.dataset.theme ?? 'none' });
    });
  });
}
// The load event may come before the first frame: the frame's theme is waited for.
const firstFrameTheme = (page: Page) =>
  expect.poll(() => page.evaluate(() => (window as unknown as { firstFrameTheme?: string }).firstFrameTheme));

test.describe('on a device in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the first frame of the home screen is dark, and so is every screen and dialog after it', async ({
    page,
  }) => {
    await recordFirstFrame(page);
    await openGame(page);
    await firstFrameTheme(page).toBe('dark');
    await drawnWord(page);
    expect(await drawnTheme(page), 'game').toBe('dark');
    expect(await pageBackground(page)).toBe('rgb(22, 22, 22)');
    await solve(page);
    await expect(dialog(page, 'Great job!').locator('.dialog-card')).toHaveCSS(
      'background-color',
      'rgb(36, 36, 36)',
    );
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await page.getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').locator('tbody tr')).toHaveCount(1);
    expect(await drawnTheme(page), 'rankings').toBe('dark');
    expect(await pageBackground(page)).toBe('rgb(22, 22, 22)');
  });

  test('the theme button goes through automatic, light and dark, and the choice outlives a reload', async ({
    page,
  }) => {
    await page.goto('./');
    const button = themeButton(page);
    await expect(button).toHaveAccessibleDescription('Automatic');
    expect(await drawnTheme(page)).toBe('dark');

    for (const [description, theme] of [
      ['Light', 'light'],
      ['Dark', 'dark'],
      ['Automatic', 'dark'],
      ['Light', 'light'],
    ]) {
      await button.click();
      await expect(button).toHaveAccessibleDescription(description);
      expect(await drawnTheme(page), description).toBe(theme);
    }

    // Light chosen on a dark device: light from the first frame of the next visit.
    await recordFirstFrame(page);
    await page.reload();
    await firstFrameTheme(page).toBe('light');
    await expect(themeButton(page)).toHaveAccessibleDescription('Light');
    expect(await pageBackground(page)).toBe('rgb(251, 251, 251)');
  });

  test('"Automatic" follows the device when it changes its scheme', async ({ page }) => {
    await page.goto('./');
    await expect(themeButton(page)).toHaveAccessibleDescription('Automatic');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => drawnTheme(page)).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => drawnTheme(page)).toBe('dark');
  });
});

test('on a light device the page starts light, and the theme button speaks German in German', async ({
  page,
}) => {
  await recordFirstFrame(page);
  await page.goto('./');
  await firstFrameTheme(page).toBe('light');
  await screenOf(page, 'home').getByRole('button', { name: 'Language' }).click();
  const button = themeButton(page, 'Design');
  await expect(button).toHaveAccessibleDescription('Automatisch');
  await button.click();
  await expect(button).toHaveAccessibleDescription('Hell');
  await button.click();
  await expect(button).toHaveAccessibleDescription('Dunkel');
  expect(await drawnTheme(page)).toBe('dark');
});
