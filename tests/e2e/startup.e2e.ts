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

  test("the score store starts loading only after the app's title is drawn", async ({ page }) => {
    const titlePainted = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const match = /^first paint: title-tile ([\d.]+)$/.exec(message.text());
        if (match) resolve(Number(match[1]));
      }),
    );
    const storeRequested = page.waitForRequest((request) =>
      /sqlite|\.wasm$/.test(new URL(request.url()).pathname),
    );
    await page.goto('./');
    const request = await storeRequested;
    const started = await page.evaluate(
      (url) => performance.getEntriesByName(url)[0]?.startTime ?? performance.now(),
      request.url(),
    );
    expect(started).toBeGreaterThan(await titlePainted);
  });
});
