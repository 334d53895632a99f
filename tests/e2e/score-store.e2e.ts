import { expect, type Page, test } from '@playwright/test';
import type { ScoreStoreHarness } from './harness/score-store';

// Served by the harness build (tests/e2e/harness), not by the app.
const harnessUrl = 'http://127.0.0.1:4174/score-store.html';

type Row = Parameters<ScoreStoreHarness['save']>[0];

const game = (points: number, date: number): Row => ({ points, date, level: 3, guessedWordsAmount: 7 });

async function open(page: Page) {
  await page.goto(harnessUrl);
  return harness(page);
}

async function harness(page: Page) {
  await page.waitForFunction(() => 'scoreStore' in window);
  const call = <K extends keyof ScoreStoreHarness>(name: K, ...args: Parameters<ScoreStoreHarness[K]>) =>
    page.evaluate(
      ([name, args]) => {
        const store = (window as unknown as { scoreStore: Record<string, (...a: unknown[]) => unknown> })
          .scoreStore;
        return store[name](...args);
      },
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<ScoreStoreHarness[K]>>>;
  return {
    save: (row: Row) => call('save', row),
    scores: () => call('scores'),
    userVersion: () => call('userVersion'),
  };
}

/** Saves and answers the result with how long it took. */
async function timedSave(store: Awaited<ReturnType<typeof harness>>, row: Row) {
  const started = Date.now();
  const result = await store.save(row);
  return { result, ms: Date.now() - started };
}

// The client's backstop for a silent database thread is 15 s: a fault must be answered far sooner.
const fast = 5000;

test('keeps saved scores in OPFS across a reload, dates to the microsecond', async ({ page }) => {
  const store = await open(page);
  const games = [game(1200, 1_734_567_890_123_456), game(1200, 1_734_567_890_123_457)];
  expect(await store.save(games[0])).toEqual({ rank: 1 });
  expect(await store.save(games[1])).toEqual({ rank: 2 });

  await page.reload();
  const reloaded = await harness(page);
  expect(await reloaded.scores()).toEqual(games);
  expect(await reloaded.userVersion()).toBe(1);
});

test('a second tab answers CacheFailure at once while the first holds the store, and saves once it closes', async ({
  context,
}) => {
  const firstPage = await context.newPage();
  const first = await open(firstPage);
  expect(await first.save(game(500, 1))).toEqual({ rank: 1 });

  const second = await open(await context.newPage());
  const refused = await timedSave(second, game(900, 2));
  expect(refused.result).toEqual({ failure: 'CacheFailure' });
  expect(refused.ms).toBeLessThan(fast);

  await firstPage.close();
  await expect.poll(() => second.save(game(900, 2)), { timeout: 10_000 }).toEqual({ rank: 1 });
  expect(await second.scores()).toEqual([game(500, 1), game(900, 2)]);
});

for (const [what, pattern] of [
  ['the worker script cannot load', '**/sqlite-worker-*.js'],
  ['the wasm cannot load', '**/*.wasm'],
] as const) {
  test(`answers CacheFailure at once when ${what}`, async ({ page }) => {
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: 'gone' }));
    const store = await open(page);
    const refused = await timedSave(store, game(10, 3));
    expect(refused.result).toEqual({ failure: 'CacheFailure' });
    expect(refused.ms).toBeLessThan(fast);
  });
}
