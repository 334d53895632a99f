import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { seededRandom } from '../../src/core/random/seeded-random';
import { findChromium } from '../../tools/find-chromium';
import {
  dialog,
  drawnWord,
  gameScreen,
  grabPoint,
  mouseHand,
  readTiles,
  screenOf,
  solve,
  tile,
  tiles,
} from './game-helpers';

// Slow and opt-in (LUMEE_KILL_TEST=1): the browser process is killed with SIGKILL at random moments
// of play and started again on the same profile; "Continue" must bring back the run as it was at
// most a second before the kill.

const kills = Number(process.env.LUMEE_KILLS ?? 20);
const seed = Number(process.env.LUMEE_KILL_SEED ?? Date.now() % 100_000);

type Snapshot = { at: number; points: string; level: string; clock: number; board: string };

/** What the player sees of the run: points, level, clock and every tile's letter and place. */
async function snapshot(page: Page): Promise<Snapshot | undefined> {
  return page
    .evaluate(() => {
      const screen = document.querySelector('.page:not([hidden]) [data-screen="game"]');
      if (!screen || document.querySelector('dialog[open]')) return undefined;
      const texts = [...screen.querySelectorAll('*')].map((e) => e.textContent ?? '');
      const board = [...screen.querySelectorAll<HTMLElement>('[data-testid="tile"]')]
        .map((e) => `${e.dataset.tileId}${e.dataset.letter}@${e.dataset.x},${e.dataset.y}`)
        .sort()
        .join(' ');
      return {
        at: Date.now(),
        points: texts.find((t) => /^\d+ points$/.test(t)) ?? '',
        level: texts.find((t) => /^Level \d+$/.test(t)) ?? '',
        clock: Number(screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? -1),
        board,
      };
    })
    .catch(() => undefined);
}

/** The pid of the browser process of the profile in `dir` (not one of its helper processes). */
function browserPid(dir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.some((a) => a === `--user-data-dir=${dir}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error(`no browser process for ${dir}`);
}

async function launch(dir: string, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    viewport: { width: 800, height: 400 },
    baseURL,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('./');
  return { context, page };
}

/** A few moves of play: drags anywhere, now and then a joker, a solved word when the clock runs low. */
async function play(page: Page, random: () => number, until: number): Promise<void> {
  const hand = mouseHand(page);
  while (Date.now() < until) {
    const clock = (await snapshot(page))?.clock ?? 100;
    if (clock < 40) {
      await solve(page, hand);
      await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
      await drawnWord(page);
      // The new word's board is kept once it has landed; the kill comes after that.
      await page.waitForTimeout(1500);
      continue;
    }
    const board = await readTiles(page);
    const moved = board[Math.floor(random() * board.length)];
    const from = await grabPoint(tile(page, moved.id));
    if (!from) continue;
    await hand.drag(from, { x: 60 + random() * 680, y: 60 + random() * 280 });
    await page.waitForTimeout(50 + random() * 300);
  }
}

test.describe('a killed browser', () => {
  test.skip(!process.env.LUMEE_KILL_TEST, 'slow: set LUMEE_KILL_TEST=1 to run it');
  test.setTimeout(kills * 60_000);

  test(`"Continue" after ${kills} kills brings back the run as it was at most a second before each`, async ({
    baseURL,
  }) => {
    const random = seededRandom(String(seed));
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const dir = mkdtempSync(join(tmpdir(), 'lumee-kill-'));
    try {
      let { context, page } = await launch(dir, baseURL!);
      await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
      await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
      await drawnWord(page);
      for (let kill = 0; kill < kills; kill++) {
        const seen: Snapshot[] = [];
        let watching = true;
        const watch = (async () => {
          while (watching) {
            const now = await snapshot(page);
            if (now) seen.push(now);
            await new Promise((resolve) => setTimeout(resolve, 40));
          }
        })();
        const killAt = Date.now() + 500 + random() * 4000;
        await play(page, random, killAt);
        const killed = Date.now();
        process.kill(browserPid(dir), 'SIGKILL');
        watching = false;
        await watch;
        await context.close().catch(() => {});

        ({ context, page } = await launch(dir, baseURL!));
        await screenOf(page, 'home').getByRole('button', { name: 'Continue' }).click();
        await expect(tiles(page).first()).toBeVisible();
        await page.waitForTimeout(500);
        const back = await snapshot(page);
        const recent = seen.filter((s) => s.at >= killed - 1000);
        const match = recent.find(
          (s) =>
            s.board === back?.board &&
            s.points === back.points &&
            s.level === back.level &&
            Math.abs(s.clock - back.clock) <= 2,
        );
        expect(
          match,
          `kill ${kill + 1}: ${JSON.stringify(back)} among ${JSON.stringify(recent)}`,
        ).toBeDefined();
        await expect(gameScreen(page)).toBeVisible();
      }
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
