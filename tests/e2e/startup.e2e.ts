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

  test('the home start loads the score store only once the title tiles are there', async ({ page }) => {
    // The home menu reads whether today's daily puzzle is done: after the title, in idle time.
    await page.addInitScript(() => {
      const seen = { tile: Number.POSITIVE_INFINITY };
      Object.assign(window, { titleSeen: seen });
      new MutationObserver(() => {
        if (
          seen.tile === Number.POSITIVE_INFINITY &&
          document.querySelector('[data-screen="home"] [data-testid="tile"]')
        )
          seen.tile = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    const storeRequested = page.waitForRequest((request) =>
      /sqlite|\.wasm$/.test(new URL(request.url()).pathname),
    );
    await page.goto('./');
    const request = await storeRequested;
    const [started, tile] = await page.evaluate(
      (url) => [
        performance.getEntriesByName(url)[0]?.startTime ?? performance.now(),
        (window as unknown as { titleSeen: { tile: number } }).titleSeen.tile,
      ],
      request.url(),
    );
    expect(started).toBeGreaterThan(tile);
  });
});
