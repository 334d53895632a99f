import { expect, test } from './game-helpers';

test.describe('start-up', () => {
  for (const lock of ['refused', 'missing'] as const) {
    test(`starts without a console error when the orientation lock is ${lock}`, async ({
      page,
      pageErrors,
    }) => {
      await page.addInitScript((mode) => {
        const orientation = screen.orientation as unknown as Record<string, unknown>;
        if (mode === 'missing') orientation.lock = undefined;
        else orientation.lock = () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'));
      }, lock);
      await page.goto('./');
      await expect(page.locator('#root > *').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(pageErrors).toEqual([]);
    });
  }

  test('the home start loads no part of the score store', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'New Game' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requested.filter((path) => /sqlite|\.wasm$/.test(path))).toEqual([]);
  });
});
