import { expect, test } from '@playwright/test';
import { screenOf } from './screen-helpers';

test.describe('start-up', () => {
  for (const [stored, newGame, level] of [
    ['xx', 'New Game', 'Level 1'],
    ['de-DE', 'Neues Spiel', 'Level 1'],
  ] as const) {
    test(`a stored language ${JSON.stringify(stored)} starts in a supported language and plays`, async ({
      page,
    }) => {
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('lumee.locale', value);
          localStorage.setItem('lumee.tutorialCompletedFlag', 'true');
          sessionStorage.setItem('seeded', '1');
        }
      }, stored);
      await page.goto('./');
      await screenOf(page, 'home').getByRole('button', { name: newGame }).click();
      const game = screenOf(page, 'game');
      await expect(game.getByText(level)).toBeVisible();
      await expect(game.getByTestId('tile').first()).toBeVisible();
    });
  }

  test('a host that never answers does not hold the menu back', async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(window, { lumeeHost: { send: () => new Promise(() => {}) } });
      const record = () => {
        const newGame = [...document.querySelectorAll('[data-screen="home"] button')].find(
          (button) => button.textContent === 'New Game',
        );
        if (newGame && Number(getComputedStyle(newGame.parentElement!).opacity) > 0) {
          Object.assign(window, { menuShownAt: performance.now() });
        } else requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    // The best of three starts, so a machine busy with other tests does not count against the app.
    const times: number[] = [];
    for (let start = 0; start < 3; start++) {
      await page.goto('./');
      const shownAt = await page.waitForFunction(() => (window as { menuShownAt?: number }).menuShownAt);
      times.push((await shownAt.jsonValue()) ?? Number.POSITIVE_INFINITY);
    }
    expect(Math.min(...times)).toBeLessThan(1500);
  });
});
