import { expect, type Page, test } from '@playwright/test';

function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('start-up', () => {
  for (const lock of ['refused', 'missing'] as const) {
    test(`starts without a console error when the orientation lock is ${lock}`, async ({ page }) => {
      const errors = collectConsoleErrors(page);
      await page.addInitScript((mode) => {
        const orientation = screen.orientation as unknown as Record<string, unknown>;
        if (mode === 'missing') orientation.lock = undefined;
        else orientation.lock = () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'));
      }, lock);
      await page.goto('./');
      await expect(page.locator('#root > *').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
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
