import { expect, type Locator, type Page, test } from '@playwright/test';
import { dialog, drawnWord, openGame, screenOf, solve } from '../../tests/e2e/game-helpers';

// Every screen and dialog, with the same random draws and the same clock on every run, so that two
// builds can be compared pixel by pixel (npm run screenshots; LUMEE_SCHEME=dark for the dark look).
// Figures that follow the time a move took (points, time needed) are painted over: they differ
// between two runs of one build.
const folder = process.env.LUMEE_SCREENSHOTS ?? '/tmp/lumee-shots';
const colorScheme = process.env.LUMEE_SCHEME === 'dark' ? 'dark' : 'light';

async function repeatable(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-14T12:00:00Z') });
  await page.addInitScript(() => {
    let seed = 20260314;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

for (const size of [
  { width: 800, height: 400 },
  { width: 1024, height: 768 },
]) {
  test.describe(`every screen at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, colorScheme, reducedMotion: 'reduce' });
    const shot = (page: Page, name: string, moving: Locator[] = []) =>
      page.screenshot({
        path: `${folder}/${colorScheme}-${size.width}x${size.height}-${name}.png`,
        animations: 'disabled',
        caret: 'hide',
        mask: [
          page.getByText(/^\d+ points$/),
          page.locator('.dialog-number, .dialog-number--small'),
          page.locator('tbody td').filter({ hasText: /^\d+$/ }),
          ...moving,
        ],
      });

    test('home, tutorial, game, dialogs and rankings', async ({ page }) => {
      await repeatable(page);
      await page.goto('./');
      const home = screenOf(page, 'home');
      await expect(home.getByRole('button', { name: 'New Game' })).toBeVisible();
      await page.clock.runFor(1000);
      await shot(page, 'home');

      await home.getByRole('button', { name: 'New Game' }).click();
      await expect(screenOf(page, 'tutorial').getByTestId('drop-zone')).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, 'tutorial');
      await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();

      await drawnWord(page);
      await shot(page, 'game');
      await solve(page);
      await page.clock.runFor(5000);
      // The counted total and the clock's bar still move a little, as the time taken differed.
      const won = dialog(page, 'Great job!');
      await shot(page, 'victory', [
        won.locator('.dialog-body > :last-child > :first-child'),
        page.getByRole('progressbar'),
      ]);
      await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
      await drawnWord(page);
      // The next word's tiles can still be settling while they report being at rest.
      await page.waitForTimeout(1000);

      await page.getByRole('button', { name: 'resign' }).click();
      await expect(dialog(page, 'Are you sure?')).toBeVisible();
      await shot(page, 'quit');
      await dialog(page, 'Are you sure?').getByRole('button', { name: 'Yes, I give up' }).click();
      await expect(dialog(page, 'Game Over').getByText('rank')).toBeVisible();
      await page.clock.runFor(5000);
      await shot(page, 'game-over');
      await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();

      await home.getByRole('button', { name: 'Rankings' }).click();
      await expect(screenOf(page, 'rankings').locator('tbody tr')).toHaveCount(1);
      await shot(page, 'rankings');
    });

    test('rankings before the first game', async ({ page }) => {
      await repeatable(page);
      await page.goto('./');
      await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
      await expect(screenOf(page, 'rankings')).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, 'rankings-empty');
    });

    test('the turn overlay on an upright game', async ({ page }) => {
      await repeatable(page);
      await openGame(page);
      await drawnWord(page);
      await page.setViewportSize({ width: size.height, height: size.width });
      await expect(page.getByText('Turn your device')).toBeVisible();
      await shot(page, 'turn-device');
    });
  });
}
