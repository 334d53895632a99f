import { expect, type Page, test } from '@playwright/test';
import { scoreSchemaSteps } from '../../src/data/utils/mixins/score-schema';
import type { ScoreStoreHarness } from './harness/score-store';

// Served by the harness build (tests/e2e/harness), not by the app; a private run may serve it elsewhere.
const harnessUrl = process.env.LUMEE_HARNESS_URL ?? 'http://127.0.0.1:4174/score-store.html';

type Row = Parameters<ScoreStoreHarness['save']>[0];
type Saved = Awaited<ReturnType<ScoreStoreHarness['save']>>;

const game = (points: number, date: number): Row => ({ points, date, level: 3, guessedWordsAmount: 7 });

async function open(page: Page) {
  await page.goto(harnessUrl);
  return harness(page);
}

/** The harness's calls, each timed in the page; the times are kept for the test's log. */
async function harness(page: Page) {
  await page.waitForFunction(() => 'scoreStore' in window);
  const times = { save: [] as number[], scores: [] as number[] };
  const timed = async <K extends keyof ScoreStoreHarness>(
    name: K,
    ...args: Parameters<ScoreStoreHarness[K]>
  ): Promise<{ value: Awaited<ReturnType<ScoreStoreHarness[K]>>; ms: number }> =>
    page.evaluate(
      async ([name, args]) => {
        const store = (window as unknown as { scoreStore: Record<string, (...a: unknown[]) => unknown> })
          .scoreStore;
        const started = performance.now();
        const value = await store[name](...args);
        return { value, ms: performance.now() - started };
      },
      [name, args] as const,
    ) as never;
  const call = async <K extends keyof ScoreStoreHarness>(
    name: K,
    ...args: Parameters<ScoreStoreHarness[K]>
  ) => (await timed(name, ...args)).value;
  return {
    times,
    save: async (row: Row) => {
      const { value, ms } = await timed('save', row);
      if ('rank' in value) times.save.push(ms);
      return value;
    },
    /** Saves within the time the app gives a call to the store. */
    saveInTime: async (row: Row) => (await timed('save', row, true)).value,
    scores: async () => {
      const { value, ms } = await timed('scores');
      times.scores.push(ms);
      return value;
    },
    userVersion: () => call('userVersion'),
    best: () => call('best'),
    indexes: () => call('indexes'),
    makeVersionOne: () => call('makeVersionOne'),
    /** Saves every row at once, without waiting for one before the next. */
    saveAtOnce: (rows: readonly Row[]) =>
      page.evaluate((rows) => {
        const store = (window as unknown as { scoreStore: ScoreStoreHarness }).scoreStore;
        return Promise.all(rows.map((row) => store.save(row)));
      }, rows) as Promise<Saved[]>,
  };
}

type Store = Awaited<ReturnType<typeof harness>>;

/** Saves and answers the result with how long it took. */
async function timedSave(store: Store, row: Row) {
  const started = Date.now();
  const result = await store.saveInTime(row);
  return { result, ms: Date.now() - started };
}

/** Logs the cost of a save and of a read; a tab's first save, which waits for the wasm, is left out. */
function logTimes(what: string, stores: readonly Store[]) {
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted.length === 0 ? Number.NaN : sorted[sorted.length >> 1];
  };
  const save = stores.flatMap((store) => store.times.save.slice(1));
  const scores = stores.flatMap((store) => store.times.scores);
  console.log(
    `${what}: save with rank median ${median(save).toFixed(1)} ms (${save.length} saves, slowest ` +
      `${Math.max(...save).toFixed(1)} ms); read all median ${median(scores).toFixed(1)} ms (${scores.length} reads)`,
  );
}

const byDate = (rows: readonly Row[]) => [...rows].sort((a, b) => a.date - b.date);

// The client's backstop for a silent database thread is over 6 s: a fault must be answered far sooner.
const fast = 5000;

test('keeps saved scores in OPFS across a reload, dates to the microsecond', async ({ page }) => {
  const store = await open(page);
  const games = Array.from({ length: 8 }, (_, i) => game(1200, 1_734_567_890_123_456 + i));
  for (const [i, row] of games.entries()) expect(await store.save(row)).toEqual({ rank: i + 1 });
  for (let i = 0; i < 8; i++) expect(await store.scores()).toEqual(games);
  logTimes('one tab', [store]);

  await page.reload();
  const reloaded = await harness(page);
  expect(await reloaded.scores()).toEqual(games);
  expect(await reloaded.userVersion()).toBe(scoreSchemaSteps.length);
});

test('a version 1 file from before the rankings index is upgraded on the next start, every row kept', async ({
  page,
}) => {
  const store = await open(page);
  const games = Array.from({ length: 14 }, (_, i) =>
    game(100 * (((i * 5) % 7) + 1), 1_734_567_890_123_456 + i),
  );
  for (const row of games) await store.save(row);
  await store.makeVersionOne();
  expect(await store.indexes()).toEqual([]);
  expect(await store.userVersion()).toBe(1);

  await page.reload();
  const reloaded = await harness(page);
  expect(await reloaded.indexes()).toEqual(['score_game_id', 'score_rankings']);
  expect(await reloaded.userVersion()).toBe(scoreSchemaSteps.length);
  expect(await reloaded.scores()).toEqual(games);
  const best = [...games].sort((a, b) => b.points - a.points || a.date - b.date).slice(0, 10);
  expect(await reloaded.best()).toEqual(best);
});

test("two tabs save in turn and at once, each reads and ranks the other's games, and all is kept", async ({
  context,
}) => {
  const pages = [await context.newPage(), await context.newPage()];
  // Both tabs open the new file at the same time: one of them creates it.
  const [a, b] = await Promise.all(pages.map(open));
  const at = (i: number) => 1_734_567_890_123_456 + i;

  // In turn: each rank counts the other tab's games.
  const inTurn: [Store, Row, number][] = [
    [a, game(100, at(1)), 1],
    [b, game(300, at(2)), 1],
    [a, game(200, at(3)), 2],
    [b, game(200, at(4)), 3],
    [a, game(50, at(5)), 5],
    [b, game(400, at(6)), 1],
  ];
  for (const [store, row, rank] of inTurn) expect(await store.save(row)).toEqual({ rank });

  // At once from both tabs: every save lands; a rank may or may not count the other tab's save yet.
  const burst = (first: number, points: number) =>
    Array.from({ length: 6 }, (_, i) => game(points + i, at(first + i)));
  const [fromA, fromB] = [burst(100, 1000), burst(200, 2000)];
  const [savedA, savedB] = await Promise.all([a.saveAtOnce(fromA), b.saveAtOnce(fromB)]);
  // Tab b's games all have more points than tab a's, so their ranks are known within a tab's own burst.
  expect(savedB.map((saved) => ('rank' in saved ? saved.rank : saved))).toEqual([6, 5, 4, 3, 2, 1]);
  for (const [i, saved] of savedA.entries()) {
    expect(saved).toMatchObject({ rank: expect.any(Number) });
    const rank = (saved as { rank: number }).rank;
    expect(rank).toBeGreaterThanOrEqual(6 - i);
    expect(rank).toBeLessThanOrEqual(12 - i);
  }

  const all = byDate([...inTurn.map(([, row]) => row), ...fromA, ...fromB]);
  for (const store of [a, b]) {
    for (let i = 0; i < 4; i++) expect(byDate(await store.scores())).toEqual(all);
  }
  logTimes('two tabs, each call after the other tab', [a, b]);

  // A game each after the burst ranks among all of them.
  expect(await a.save(game(1500, at(300)))).toEqual({ rank: 7 });
  expect(await b.save(game(10, at(301)))).toEqual({ rank: 20 });
  all.push(game(1500, at(300)), game(10, at(301)));

  await Promise.all(pages.map((page) => page.reload()));
  for (const page of pages) {
    const reloaded = await harness(page);
    expect(byDate(await reloaded.scores())).toEqual(all);
    expect(await reloaded.userVersion()).toBe(scoreSchemaSteps.length);
  }

  // One tab closed, the other goes on.
  await pages[0].close();
  const last = await harness(pages[1]);
  expect(await last.save(game(5, at(400)))).toEqual({ rank: 21 });
  expect(await last.scores()).toHaveLength(all.length + 1);
});

test('a tab that keeps the store makes another fail with CacheFailure instead of waiting for ever', async ({
  context,
}) => {
  const store = await open(await context.newPage());
  expect(await store.save(game(500, 1))).toEqual({ rank: 1 });

  // Another tab takes the store's lock and never gives it back by itself.
  const holder = await context.newPage();
  await holder.goto(harnessUrl);
  await holder.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          'lumee-highscores',
          () =>
            new Promise<void>((release) => {
              Object.assign(window, { releaseStore: release });
              held();
            }),
        );
      }),
  );
  const refused = await timedSave(store, game(900, 2));
  expect(refused.result).toEqual({ failure: 'CacheFailure' });
  expect(refused.ms).toBeLessThan(2500);

  await holder.evaluate(() => (window as unknown as { releaseStore(): void }).releaseStore());
  // The refused game was kept, and is stored with its own date before the next one.
  expect(await store.save(game(900, 3))).toEqual({ rank: 2 });
  expect(await store.scores()).toEqual([game(500, 1), game(900, 2), game(900, 3)]);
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
