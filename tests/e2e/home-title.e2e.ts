import { expect, type Page, test } from '@playwright/test';

const appScript = /\/assets\/index-[\w-]+\.js$/;
type Box = { x: number; y: number; width: number; height: number };

/** The pixels of two screenshots that differ, compared in the page. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

for (const viewport of [
  { width: 800, height: 400 },
  { width: 1024, height: 768 },
]) {
  test(`at ${viewport.width}×${viewport.height} the page draws the title after a bare first frame, and the app takes over pixel for pixel`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block' });

    // The page alone, without the app's script.
    const alone = await context.newPage();
    await alone.route(appScript, (route) => route.abort());
    // What the first frame lays out, seen after its callbacks and its layout, right before its paint
    // (a browser under load may not present that frame, so its paint time cannot tell).
    await alone.addInitScript(() => {
      requestAnimationFrame(() => {
        const firstFrame = new ResizeObserver(() => {
          firstFrame.disconnect();
          const tiles = document.querySelectorAll('#home-title .letter-tile').length;
          Object.assign(window, { firstFrameTitleTiles: tiles });
        });
        firstFrame.observe(document.documentElement);
      });
    });
    await alone.goto('./');
    const predrawn = alone.locator('#home-title .letter-tile');
    await expect(predrawn).toHaveCount(5);
    await alone.evaluate(() => document.fonts.ready);
    expect(
      await alone.evaluate(
        () => (window as unknown as { firstFrameTitleTiles?: number }).firstFrameTitleTiles,
      ),
      'title tiles in the first frame',
    ).toBe(0);
    const clip = await predrawn.evaluateAll((tiles): Box => {
      const boxes = tiles.map((tile) => tile.getBoundingClientRect());
      const left = Math.min(...boxes.map((b) => b.left)) - 8;
      const top = Math.min(...boxes.map((b) => b.top)) - 8;
      const right = Math.max(...boxes.map((b) => b.right)) + 8;
      const bottom = Math.max(...boxes.map((b) => b.bottom)) + 8;
      return {
        x: Math.floor(left),
        y: Math.floor(top),
        width: Math.ceil(right - left),
        height: Math.ceil(bottom - top),
      };
    });
    const before = await alone.screenshot({ clip });

    // The app, with one record per frame of the title tiles on the screen.
    const app = await context.newPage();
    await app.addInitScript(() => {
      const counts: number[] = [];
      Object.assign(window, { titleCounts: counts });
      const record = () => {
        const tiles = document.querySelectorAll(
          '#home-title .letter-tile, [data-screen="home"] [data-testid="tile"]',
        );
        counts.push([...tiles].filter((tile) => tile.checkVisibility({ visibilityProperty: true })).length);
        if (counts.length < 600) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await app.goto('./');
    const own = app.locator('[data-screen="home"] [data-testid="tile"]');
    await expect(own).toHaveCount(5);
    await expect(app.locator('#home-title')).toHaveCount(0);
    await app.evaluate(() => document.fonts.ready);
    const after = await app.screenshot({ clip });
    expect(await differingPixels(app, before, after)).toBe(0);

    // Once there, the title never leaves the screen, nor doubles, while the app takes over.
    const counts = await app.evaluate(() => (window as unknown as { titleCounts: number[] }).titleCounts);
    const shown = counts.slice(counts.findIndex((count) => count > 0));
    expect(shown.every((count) => count === 5)).toBe(true);
    await context.close();
  });
}

test('the pre-drawn letters wait for their face: the first paint of the title comes after the font', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 800, height: 400 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(appScript, (route) => route.abort());
  await page.route(/open-sans-latin-800-normal-[\w-]+\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto('./');
  await expect(page.locator('#home-title .letter-tile')).toHaveCount(5);
  const times = await page.evaluate(async () => {
    const entries = await new Promise<PerformanceEntryList>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'element',
        buffered: true,
      }),
    );
    const font = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('open-sans-latin-800')) as PerformanceResourceTiming;
    return {
      font: font.responseEnd,
      title: (entries[0] as PerformanceEntry & { renderTime: number }).renderTime,
    };
  });
  expect(times.title).toBeGreaterThan(times.font);
  await context.close();
});
