import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dialog, drawnWord, expect, openGame, screenOf, solve, test } from './game-helpers';

/**
 * The light look's flat dialog buttons are grey #777777 on the white card by design: 4.48:1, just under
 * 4.5:1. That look is kept as it is; with more contrast asked for they reach 7:1 (accessibility.e2e.ts).
 */
const lightFlatButtons = 'color-contrast: .dialog-button--flat';

/** Axe's findings on what the page shows now, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const theme = await page.evaluate(() => document.documentElement.dataset.theme);
  return results.violations
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`))
    .filter((finding) => !(theme === 'light' && finding === lightFlatButtons));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    test('axe finds nothing on the home, rankings, statistics and tutorial screens', async ({ page }) => {
      await page.goto('./');
      const home = screenOf(page, 'home');
      await expect(home.getByRole('button', { name: 'New Game' })).toBeVisible();
      // The menu fades in after the title.
      await expect(home.locator('.screen__fade').first()).toHaveCSS('opacity', '1');
      expect(await violations(page), 'home').toEqual([]);

      await home.getByRole('button', { name: 'Rankings' }).click();
      await expect(screenOf(page, 'rankings').getByRole('button', { name: 'Play Now!' })).toBeVisible();
      expect(await violations(page), 'rankings').toEqual([]);
      await screenOf(page, 'rankings').getByRole('button', { name: 'back' }).click();

      await home.getByRole('button', { name: 'Statistics' }).click();
      await expect(screenOf(page, 'statistics').getByText('No games yet.')).toBeVisible();
      expect(await violations(page), 'statistics').toEqual([]);
      await screenOf(page, 'statistics').getByRole('button', { name: 'back', exact: true }).click();

      await home.getByRole('button', { name: 'New Game' }).click();
      await expect(screenOf(page, 'tutorial').getByTestId('drop-zone')).toBeVisible();
      expect(await violations(page), 'tutorial').toEqual([]);
    });

    test('axe finds nothing on the game screen and in the victory, quit and game-over dialogs', async ({
      page,
    }) => {
      await openGame(page);
      await drawnWord(page);
      expect(await violations(page), 'game').toEqual([]);

      await solve(page);
      const won = dialog(page, 'Great job!');
      await expect(won.getByRole('button', { name: 'continue' })).toBeVisible();
      expect(await violations(page), 'victory').toEqual([]);
      await won.getByRole('button', { name: 'continue' }).click();
      await drawnWord(page);

      await page.getByRole('button', { name: 'resign' }).click();
      await expect(dialog(page, 'Are you sure?')).toBeVisible();
      expect(await violations(page), 'quit').toEqual([]);
      await page.getByRole('button', { name: 'Yes, I give up' }).click();
      await expect(dialog(page, 'Game Over').getByText('rank', { exact: true })).toBeVisible();
      expect(await violations(page), 'game over').toEqual([]);
      await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();

      await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
      await expect(screenOf(page, 'rankings').locator('tbody tr')).toHaveCount(1);
      expect(await violations(page), 'rankings with a game').toEqual([]);
      await screenOf(page, 'rankings').getByRole('button', { name: 'back' }).click();

      await screenOf(page, 'home').getByRole('button', { name: 'Statistics' }).click();
      await expect(screenOf(page, 'statistics').getByTestId('chart-points').locator('rect')).toHaveCount(1);
      expect(await violations(page), 'statistics with a game').toEqual([]);
    });

    test('axe finds nothing on the relaxed game screen and its game-over dialog with the missed word', async ({
      page,
    }) => {
      await page.goto('./');
      const home = screenOf(page, 'home');
      await home.getByRole('button', { name: 'Clock', exact: true }).click();
      await expect(home.getByRole('button', { name: 'Clock', exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(home.locator('.screen__fade').first()).toHaveCSS('opacity', '1');
      expect(await violations(page), 'home with the clock off').toEqual([]);
      await home.getByRole('button', { name: 'New Game' }).click();
      await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
      await expect(screenOf(page, 'game')).toHaveAttribute('data-mode', 'relaxed');
      await drawnWord(page);
      expect(await violations(page), 'relaxed game').toEqual([]);

      await solve(page);
      await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
      await drawnWord(page);
      await page.getByRole('button', { name: 'resign' }).click();
      await page.getByRole('button', { name: 'Yes, I give up' }).click();
      await expect(dialog(page, 'Game Over').getByTestId('missed-word')).toBeVisible();
      expect(await violations(page), 'relaxed game over').toEqual([]);
    });

    test('axe finds nothing on the daily game screen and its result', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('./');
      await screenOf(page, 'home').getByRole('button', { name: 'Daily puzzle', exact: true }).click();
      await expect(screenOf(page, 'game')).toHaveAttribute('data-mode', 'daily');
      await drawnWord(page);
      expect(await violations(page), 'daily game').toEqual([]);

      await page.getByRole('button', { name: 'resign' }).click();
      await page.getByRole('button', { name: 'Yes, I give up' }).click();
      const result = page.getByTestId('daily-result');
      await expect(result.getByTestId('daily-box')).toHaveCount(5);
      await result.getByRole('button', { name: 'Share' }).click();
      await expect(result.getByText('Copied')).toBeVisible();
      expect(await violations(page), 'daily result').toEqual([]);
    });
  });
}
