import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { dialog, drawnWord, expect, openGame, pointsLine, screenOf, solve, test } from './game-helpers';

// Vite's hashed names end in a dash and eight characters; a new release renames every one of them,
// both where the page names them (assets/…) and where one chunk imports another (./…).
const hashedName = /((?:assets\/|\.\/)[\w.@-]+-[A-Za-z0-9_-]{8})(\.(?:js|wasm|css|woff2))/g;
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A server of the built app that can publish a new release: afterwards every hashed file has a new
 * name, everywhere it is named, the old names are gone from the server, and every revision is new.
 */
function releaseServer() {
  let published = false;
  const server: Server = createServer((request, response) => {
    let path = normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname));
    if (path === '/') path = '/index.html';
    if (published) {
      const renamed = path.replace(/next(\.\w+)$/, '$1');
      if (renamed === path && new RegExp(hashedName.source).test(path.slice(1))) {
        response.writeHead(404).end();
        return;
      }
      path = renamed;
    }
    try {
      let body: Buffer | string = readFileSync(join('dist', path));
      if (published && /\.(html|js|css)$/.test(path)) {
        body = body.toString().replace(hashedName, '$1next$2');
        if (path === '/sw.js') body = body.replace(/revision:"/g, 'revision:"next');
      }
      response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return {
    async start(port: number) {
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      return `http://127.0.0.1:${port}/`;
    },
    publish() {
      published = true;
    },
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

test('a release published during a game waits for the next start; the open game still saves its score', async ({
  page,
  context,
}) => {
  const releases = releaseServer();
  const origin = await releases.start(Number(process.env.LUMEE_E2E_PORT ?? 4173) + 2);
  try {
    await openGame(page, origin);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    const total = (await pointsLine(page).textContent())!.split(' ')[0];

    releases.publish();
    const update = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      while (next?.state === 'installing')
        await new Promise((resolve) => next.addEventListener('statechange', resolve, { once: true }));
      return { next: next?.state, waiting: registration.waiting === next };
    });
    // The new worker is installed and waits while the game is open.
    expect(update).toEqual({ next: 'installed', waiting: true });
    const stillWaiting = () =>
      page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return registration.waiting?.state === 'installed' && registration.active !== registration.waiting;
      });

    await page.getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over.getByText(/^\d+\.$/)).toBeVisible();
    await expect(over.getByText(total, { exact: true })).toBeVisible();
    await over.getByRole('button', { name: 'End' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByRole('cell', { name: total, exact: true })).toBeVisible();
    // A whole game later, it still waits.
    expect(await stillWaiting()).toBe(true);

    // With the old page closed, the next start runs the new release.
    await page.close();
    const next = await context.newPage();
    await next.goto(origin);
    await expect(screenOf(next, 'home').getByRole('button', { name: 'New Game' })).toBeVisible();
    const loaded = await next.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(loaded.some((name) => /-[A-Za-z0-9_-]{8}next\.js$/.test(name))).toBe(true);
  } finally {
    await releases.stop();
  }
});
