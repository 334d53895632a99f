// Measures the app against its budgets in Debian's Chromium and prints one line per budget.
// `npm run bench` runs every part; `npm run bench -- words scores` runs the named parts only.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../tools/find-chromium';
import { blankPath, serveFolder } from './serve';

const repo = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(repo, 'node_modules/.cache/lumee-bench-dist');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

const budget = {
  predrawnRatio: 2,
  titleRatio: 3.5,
  startJsBytes: 40_000,
  longTaskMs: 50,
  rankingsMs: 150,
  frameMs: 16.7,
  dropFrames: 1,
  wordMs: 150,
  wordsJsonBytes: 300_000,
  saveMs: 100,
  statisticsMs: 150,
  upgradeMs: 2000,
};
// rAF times come on a 60 Hz grid with a little jitter; a frame that misses its slot is 33 ms.
const frameJitterMs = 1;

const gameTile = '[data-screen="game"] [data-testid="tile"]';
const viewport = { width: 800, height: 400 };

type Verdict = 'PASS' | 'FAIL' | 'n/a' | 'info';
interface Line {
  name: string;
  measured: string;
  limit: string;
  verdict: Verdict;
  note: string;
}

const parts = ['start', 'play', 'words', 'rankings', 'scores'] as const;
type Part = (typeof parts)[number];

const launchArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

// A first visit measures the page's own work: the service worker only caches for offline use after it.
const contextOptions = { viewport, locale: 'en-US', serviceWorkers: 'block' as const };

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const log = (text: string) => process.stderr.write(`bench: ${text}\n`);
const sleep = (duration: number) => new Promise((resolve) => setTimeout(resolve, duration));
const gzipBytes = (data: Buffer) => gzipSync(data).length;

// Page scripts go in as text: the TypeScript runner rewrites functions with helpers the page lacks.

/**
 * Marks when an element first matches each selector and when the first frame that shows it has been
 * laid out, right before its paint (a resize observation is delivered in the rendering step of the
 * next frame, after its rAF callbacks and layout); also when buttons are clicked, the long tasks, and
 * a frame recorder for the play part. Marks go out on the console, so that waiting for one runs no
 * script in the page.
 */
function probe(watch: Record<string, string>): string {
  return `(() => {
  const watch = Object.entries(${JSON.stringify(watch)});
  const marks = {};
  const report = (name, time) => console.debug('bench mark: ' + name + ' ' + time.toFixed(1));
  const whenShown = (name, mark) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      mark.shown = performance.now();
      report(name, mark.shown);
    });
    observer.observe(document.documentElement);
  };
  const observer = new MutationObserver(() => {
    for (let i = watch.length - 1; i >= 0; i--) {
      const [name, selector] = watch[i];
      if (!document.querySelector(selector)) continue;
      watch.splice(i, 1);
      marks[name] = { dom: performance.now() };
      whenShown(name, marks[name]);
    }
    if (watch.length === 0) observer.disconnect();
  });
  if (watch.length > 0) observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button) return;
    const name = button.getAttribute('aria-label') || button.textContent.trim();
    if (marks['click:' + name]) return;
    marks['click:' + name] = { dom: event.timeStamp };
    report('click:' + name.replace(/\\s+/g, '_'), event.timeStamp);
  }, true);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });

  const recorder = { times: [], loaf: [], running: false, observer: undefined };
  // A long frame with the script that took most of it, and how much went to style and layout.
  const longFrame = (entry) => {
    const script = [...(entry.scripts ?? [])].sort((a, b) => b.duration - a.duration)[0];
    const layout = entry.renderStart && entry.styleAndLayoutStart
      ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0;
    return { duration: entry.duration, layout,
      script: script ? { duration: script.duration, what: script.invoker || script.sourceFunctionName,
        source: (script.sourceURL || '').split('/').pop() + ':' + script.sourceCharPosition } : null };
  };
  const frames = {
    start() {
      recorder.times = [];
      recorder.loaf = [];
      recorder.running = true;
      const tick = (time) => {
        if (!recorder.running) return;
        recorder.times.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        recorder.observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) recorder.loaf.push(longFrame(entry));
        });
        recorder.observer.observe({ type: 'long-animation-frame' });
      }
    },
    stop() {
      recorder.running = false;
      let loaf = null;
      if (recorder.observer) {
        for (const entry of recorder.observer.takeRecords()) recorder.loaf.push(longFrame(entry));
        recorder.observer.disconnect();
        loaf = recorder.loaf;
      }
      const deltas = recorder.times.slice(1).map((time, i) => time - recorder.times[i]);
      return { deltas, loaf };
    },
    /** Samples a tile's state and look at the start of each of the frames after the next pointerup. */
    watchDrop(selector) {
      const tile = document.querySelector(selector);
      const before = { x: tile.dataset.x, y: tile.dataset.y };
      const drop = { before, samples: [], up: null, changed: null };
      new MutationObserver(() => {
        if (drop.up !== null && drop.changed === null) drop.changed = performance.now();
      }).observe(tile, { attributes: true, attributeFilter: ['data-x', 'data-y', 'class'] });
      window.addEventListener('pointerup', (event) => {
        drop.up = event.timeStamp;
        // A resize observation made in a frame's rAF is delivered after all its rAF callbacks and
        // their rendering work, just before its paint: the sample is what the frame shows.
        const tick = (frame) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            drop.samples.push({ frame, at: performance.now(), x: tile.dataset.x, y: tile.dataset.y,
              lifted: tile.classList.contains('is-dragging') });
            if (drop.samples.length < 8) requestAnimationFrame(tick);
          });
          observer.observe(document.documentElement);
        };
        requestAnimationFrame(tick);
      }, { capture: true, once: true });
      frames.drop = drop;
    },
  };
  window.__bench = { marks, frames, longTasks };
})();`;
}

const tutorialDone = `try { localStorage.setItem('lumee.tutorialCompletedFlag', 'true'); } catch {}`;

/**
 * The centre of the shown button with this name (its label or its text), read by a plain evaluation.
 * A locator would put Playwright's script into the page, and its listeners would then run in every
 * pointer event the bench measures.
 */
async function buttonCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const centre = `(() => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') || b.textContent.trim()) === ${JSON.stringify(name)} && b.getClientRects().length > 0);
    if (!button) return null;
    const box = button.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`;
  await until(page, `${centre} !== null`, 15_000).catch(() => {
    throw new Error(`no "${name}" button on the screen`);
  });
  return (await page.evaluate(centre)) as { x: number; y: number };
}

/** Presses a button with a plain mouse click at its centre, so nothing but the app runs in the page. */
async function press(page: Page, name: string): Promise<void> {
  const at = await buttonCentre(page, name);
  await page.mouse.click(at.x, at.y);
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Asks for the same throttling in every worker the page starts (the score store's SQLite thread);
 * answers a text that says whether the workers took it, for the notes.
 */
async function throttleWorkers(cdp: CDPSession, rate: number): Promise<() => string> {
  const answers: string[] = [];
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as { id?: number; error?: { message: string } };
    if (reply.id === 1) answers.push(reply.error ? `refused (${reply.error.message})` : 'taken');
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const message = JSON.stringify({ id: 1, method: 'Emulation.setCPUThrottlingRate', params: { rate } });
    void cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => {});
    void cdp.send('Runtime.runIfWaitingForDebugger').catch(() => {});
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  return () =>
    answers.length === 0
      ? 'no worker throttled'
      : `worker throttling ${[...new Set(answers)].join(', ')} (${answers.length} workers)`;
}

/**
 * Waits until an expression is true in the page, asking every 100 ms. Unlike `waitForFunction`, it
 * evaluates nothing inside the page's script world, which the app's content security policy forbids.
 */
async function until(page: Page, expression: string, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`not true within ${timeout} ms: ${expression.slice(0, 60)}`);
    await sleep(100);
  }
}

/**
 * The marks a page reports on its console: its own first paints ("first paint: NAME TIME", Element
 * Timing) and the probe's ("bench mark: NAME TIME"). Listening runs nothing in the page.
 */
function consoleMarks(page: Page) {
  const seen = new Map<string, number>();
  const waiting = new Map<string, ((time: number) => void)[]>();
  page.on('console', (message) => {
    const match = /^(?:first paint|bench mark): (\S+) ([\d.]+)$/.exec(message.text());
    if (!match) return;
    const [, name, time] = match;
    if (seen.has(name)) return;
    seen.set(name, Number(time));
    for (const resolve of waiting.get(name) ?? []) resolve(Number(time));
    waiting.delete(name);
  });
  return {
    get: (name: string) => seen.get(name),
    wait(name: string, timeout: number): Promise<number> {
      const known = seen.get(name);
      if (known !== undefined) return Promise.resolve(known);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${name}" mark within ${timeout} ms`)), timeout);
        waiting.set(name, [
          ...(waiting.get(name) ?? []),
          (time) => {
            clearTimeout(timer);
            resolve(time);
          },
        ]);
      });
    },
  };
}
type ConsoleMarks = ReturnType<typeof consoleMarks>;

/** Opens a fresh context on the app with the probe installed; the game part skips the tutorial. */
async function openApp(
  browser: Browser,
  origin: string,
  watch: Record<string, string>,
  skipTutorial: boolean,
  cpuRate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; sqlite: string[]; marks: ConsoleMarks }> {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({ content: probe(watch) + (skipTutorial ? tutorialDone : '') });
  const page = await context.newPage();
  const marks = consoleMarks(page);
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await throttle(cdp, cpuRate);
  const sqlite: string[] = [];
  context.on('request', (request) => {
    if (/\.wasm(\?|$)|sqlite/i.test(new URL(request.url()).pathname)) sqlite.push(request.url());
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return { context, page, cdp, sqlite, marks };
}

// ---------------------------------------------------------------------------------------------- start

async function blankLoad(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), 4);
  await page.goto(origin + blankPath, { waitUntil: 'load' });
  await until(page, `performance.getEntriesByType('navigation')[0].loadEventStart > 0`, 30_000);
  const load = (await page.evaluate(
    `performance.getEntriesByType('navigation')[0].loadEventStart`,
  )) as number;
  await context.close();
  return load;
}

/**
 * A first visit at 4×, with nothing of Playwright's in the page until the title is up: the page
 * reports its own first paints on the console, and only then is anything read from it.
 */
async function measureStart(browser: Browser, origin: string): Promise<Line[]> {
  const predrawnRatios: number[] = [];
  const titleRatios: number[] = [];
  const predrawns: number[] = [];
  const titles: number[] = [];
  const blanks: number[] = [];
  const jsSizes: number[] = [];
  let jsFiles: { path: string; bytes: number }[] = [];
  const sqliteSeen = new Set<string>();
  const storeEarly: number[] = [];
  const storeAfterTitle: number[] = [];
  for (let run = 0; run < runs; run++) {
    const blank = await blankLoad(browser, origin);
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    const marks = consoleMarks(page);
    await throttle(await context.newCDPSession(page), 4);
    context.on('request', (request) => {
      if (/\.wasm(\?|$)|sqlite/i.test(new URL(request.url()).pathname))
        sqliteSeen.add(new URL(request.url()).pathname);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const predrawn = await marks.wait('title-predrawn', 60_000);
    const title = await marks.wait('title-tile', 60_000);
    // The rest of the home start: the menu, the sounds, the legacy score read.
    await sleep(2500);
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))`,
    )) as { name: string; start: number; end: number }[];
    // The score store's thread is started by the page; its wasm it fetches itself.
    const store = resources.filter((entry) => /sqlite/i.test(new URL(entry.name).pathname));
    storeEarly.push(store.filter((entry) => entry.start < title).length);
    if (store.length > 0) storeAfterTitle.push(Math.min(...store.map((entry) => entry.start)) - title);
    await context.close();

    // What had arrived when the app's title was drawn; chunks fetched after it are not needed for it.
    const scripts = resources.filter(
      (entry) => entry.end <= title && entry.name.startsWith(origin) && /\.m?js(\?|$)/.test(entry.name),
    );
    jsFiles = scripts.map((entry) => {
      const path = new URL(entry.name).pathname;
      return { path, bytes: gzipBytes(readFileSync(join(appOut, path))) };
    });
    jsSizes.push(jsFiles.reduce((sum, file) => sum + file.bytes, 0));
    predrawns.push(predrawn);
    titles.push(title);
    blanks.push(blank);
    predrawnRatios.push(predrawn / blank);
    titleRatios.push(title / blank);
    log(
      `start ${run + 1}/${runs}: pre-drawn title ${ms(predrawn)}, app's title ${ms(title)}, blank load ${ms(blank)}`,
    );
  }
  const predrawnRatio = median(predrawnRatios);
  const titleRatio = median(titleRatios);
  const js = median(jsSizes);
  const runsOf = (ratios: number[]) => ratios.map((r) => r.toFixed(2)).join(' ');
  return [
    {
      name: 'Start: pre-drawn title ÷ blank page load (4× CPU)',
      measured: `${predrawnRatio.toFixed(2)}×`,
      limit: `≤ ${budget.predrawnRatio}×`,
      verdict: predrawnRatio <= budget.predrawnRatio ? 'PASS' : 'FAIL',
      note: `painted ${ms(median(predrawns))}, blank ${ms(median(blanks))}; runs ${runsOf(predrawnRatios)}`,
    },
    {
      name: "Start: the app's own draggable title ÷ blank page load (4× CPU)",
      measured: `${titleRatio.toFixed(2)}×`,
      limit: `≤ ${budget.titleRatio}×`,
      verdict: titleRatio <= budget.titleRatio ? 'PASS' : 'FAIL',
      note: `painted ${ms(median(titles))}; runs ${runsOf(titleRatios)}`,
    },
    {
      name: "Start: JavaScript loaded before the app's title (gzip)",
      measured: kb(js),
      limit: `≤ ${kb(budget.startJsBytes)}`,
      verdict: js <= budget.startJsBytes ? 'PASS' : 'FAIL',
      note: jsFiles.map((file) => `${file.path.split('/').pop()} ${kb(file.bytes)}`).join(', '),
    },
    {
      name: "Start: score store requests before the app's title is drawn",
      measured: String(Math.max(0, ...storeEarly)),
      limit: '0',
      verdict: storeEarly.every((n) => n === 0) ? 'PASS' : 'FAIL',
      note:
        storeAfterTitle.length === 0
          ? "the score store did not start within 2.5 s of the app's title"
          : `its thread started ${storeAfterTitle.map((t) => t.toFixed(0)).join(' ')} ms after the title; ` +
            `loaded: ${[...sqliteSeen].map((path) => path.split('/').pop()).join(' ')}`,
    },
  ];
}

// ----------------------------------------------------------------------------------------------- play

interface LongFrame {
  duration: number;
  layout: number;
  script: { duration: number; what: string; source: string } | null;
}

interface FrameStats {
  deltas: number[];
  loaf: LongFrame[] | null;
}

const over = (stats: FrameStats) => stats.deltas.filter((d) => d > budget.frameMs + frameJitterMs).length;
const longest = (stats: FrameStats) => Math.max(0, ...stats.deltas);

/** Starts a game at full speed and waits until its tiles have landed. */
async function startGame(page: Page): Promise<void> {
  await settleHome(page);
  await press(page, 'New Game');
  await until(
    page,
    `(() => {
      const tiles = [...document.querySelectorAll('${gameTile}')];
      return tiles.length > 0 && tiles.every((tile) => {
        const box = tile.getBoundingClientRect();
        return tile.getAnimations().length === 0 && box.left >= 0 && box.right <= innerWidth;
      });
    })()`,
    15_000,
  );
}

/** Waits until the home menu has faded in and nothing moves, so "New Game" takes the press. */
async function settleHome(page: Page): Promise<void> {
  await until(
    page,
    `(() => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'New Game');
        if (!button) return false;
        for (let e = button; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
        return document.getAnimations().length === 0;
      })()`,
    15_000,
  ).catch(() => log('the home screen did not settle; pressing "New Game" anyway'));
}

async function measurePlay(browser: Browser, origin: string): Promise<Line[]> {
  const drags: FrameStats[] = [];
  const shuffles: FrameStats[] = [];
  const dropFrames: number[] = [];
  const moveRates: number[] = [];
  for (let run = 0; run < runs; run++) {
    const app = await openApp(browser, origin, {}, true, 1);
    const { page, cdp } = app;
    await startGame(page);
    await throttle(cdp, 4);
    await sleep(500);

    const setup = (await page.evaluate(`(() => {
      const area = document.querySelector('[data-screen="game"] .game-screen__area') ?? document.querySelector('[data-screen="game"]');
      const box = area.getBoundingClientRect();
      for (const tile of document.querySelectorAll('${gameTile}')) {
        const rect = tile.getBoundingClientRect();
        for (const fy of [0.5, 0.3, 0.7]) for (const fx of [0.5, 0.3, 0.7]) {
          const x = rect.left + rect.width * fx, y = rect.top + rect.height * fy;
          if (document.elementFromPoint(x, y)?.closest('[data-testid="tile"]') === tile)
            return { id: tile.dataset.tileId, x, y, area: { left: box.left, top: box.top, width: box.width, height: box.height } };
        }
      }
      return null;
    })()`)) as null | {
      id: string;
      x: number;
      y: number;
      area: { left: number; top: number; width: number; height: number };
    };
    if (!setup) throw new Error('no tile of the game can be grabbed');
    const selector = `${gameTile}[data-tile-id="${setup.id}"]`;
    const { area } = setup;
    const centre = { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    // A figure eight over the board for 2 s at 60 Hz, reached from the grab point in the first quarter
    // second, ending at the centre (or a quarter to the left when the tile started there).
    const end =
      Math.hypot(setup.x - centre.x, setup.y - centre.y) < 60
        ? { x: centre.x - area.width / 4, y: centre.y }
        : centre;
    const steps = 120;
    const point = (i: number) => {
      const t = i / steps;
      const reach = Math.min(1, t * 8);
      const loopX = Math.sin(2 * Math.PI * t * 2) * area.width * 0.3;
      const loopY = Math.sin(4 * Math.PI * t * 2) * area.height * 0.25;
      return {
        x: setup.x + (end.x + loopX - setup.x) * reach,
        y: setup.y + (end.y + loopY - setup.y) * reach,
      };
    };
    const mouse = (type: string, at: { x: number; y: number }, buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type: type as 'mouseMoved',
        x: at.x,
        y: at.y,
        button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });

    await page.evaluate(`window.__bench.frames.watchDrop(${JSON.stringify(selector)})`);
    await mouse('mouseMoved', setup, 0);
    await page.evaluate('window.__bench.frames.start()');
    await mouse('mousePressed', setup, 1);
    const started = performance.now();
    for (let i = 1; i <= steps; i++) {
      const due = started + (i * 1000) / 60;
      const wait = due - performance.now();
      if (wait > 0) await sleep(wait);
      await mouse('mouseMoved', point(i), 1);
    }
    moveRates.push(steps / ((performance.now() - started) / 1000));
    const drag = (await page.evaluate('window.__bench.frames.stop()')) as FrameStats;
    await mouse('mouseReleased', point(steps), 0);
    await sleep(400);
    const drop = (await page.evaluate('window.__bench.frames.drop')) as {
      before: { x: string; y: string };
      samples: { x: string; y: string; transform: string; lifted: boolean }[];
    };
    const shown = drop.samples.findIndex(
      (s) => (s.x !== drop.before.x || s.y !== drop.before.y) && !s.lifted,
    );
    dropFrames.push(shown < 0 ? Number.POSITIVE_INFINITY : shown + 1);

    const shuffleButton = await buttonCentre(page, 'Shuffle');
    await sleep(300);
    await page.evaluate('window.__bench.frames.start()');
    await mouse('mouseMoved', shuffleButton, 0);
    await mouse('mousePressed', shuffleButton, 1);
    await mouse('mouseReleased', shuffleButton, 0);
    await sleep(400);
    const moving = (await page.evaluate(
      `[...document.querySelectorAll('${gameTile}')].filter((t) => t.getAnimations().length > 0).length`,
    )) as number;
    await sleep(2300);
    const shuffle = (await page.evaluate('window.__bench.frames.stop()')) as FrameStats;
    if (moving === 0) throw new Error('"Shuffle" started no tile movement');
    await app.context.close();

    drags.push(drag);
    shuffles.push(shuffle);
    log(
      `play ${run + 1}/${runs}: drag longest ${ms(longest(drag))} (${over(drag)} over), shuffle longest ` +
        `${ms(longest(shuffle))} (${over(shuffle)} over), drop shown in frame ${dropFrames[run]}`,
    );
  }
  const frameLine = (name: string, all: FrameStats[]): Line => {
    const worst = Math.max(...all.map(longest));
    const overs = all.map(over);
    // When in the recording the late frames came: a fixed spot points at one piece of work.
    const late = all
      .flatMap((stats) => {
        let at = 0;
        return stats.deltas.flatMap((delta) => {
          at += delta;
          return delta > budget.frameMs + frameJitterMs ? [`+${((at - delta) / 1000).toFixed(2)} s`] : [];
        });
      })
      .slice(0, 6);
    const loaf = all.flatMap((stats) => stats.loaf ?? []).sort((a, b) => b.duration - a.duration);
    const longestLoaf = loaf[0];
    const loafNote =
      all[0].loaf === null
        ? 'long animation frames not reported by this browser'
        : `${loaf.length} long animation frames (≥ 50 ms)` +
          (longestLoaf
            ? `, longest ${ms(longestLoaf.duration)}: ${ms(longestLoaf.layout)} style and layout` +
              (longestLoaf.script
                ? `, ${ms(longestLoaf.script.duration)} in ${longestLoaf.script.what} (${longestLoaf.script.source})`
                : '')
            : '');
    return {
      name,
      measured: `${ms(worst)} longest`,
      limit: `≤ ${budget.frameMs} ms`,
      verdict: overs.every((n) => n === 0) ? 'PASS' : 'FAIL',
      note:
        `frames that missed their 60 Hz slot (> ${budget.frameMs + frameJitterMs} ms) per run: ${overs.join(' ')} ` +
        `of ~${Math.round(median(all.map((s) => s.deltas.length)))}` +
        `${late.length ? ` (after ${late.join(', ')})` : ''}; ` +
        `${loafNote}`,
    };
  };
  const drop = Math.max(...dropFrames);
  const dragLine = frameLine('Play: dragging a tile, every frame (4× CPU)', drags);
  return [
    { ...dragLine, note: `${dragLine.note}; ${median(moveRates).toFixed(0)} mouse moves/s` },
    frameLine('Play: shuffle animation, every frame (4× CPU)', shuffles),
    {
      name: 'Play: a drop reaches the screen (4× CPU)',
      measured: Number.isFinite(drop) ? `frame ${drop}` : 'never',
      limit: `frame ${budget.dropFrames}`,
      verdict: drop <= budget.dropFrames ? 'PASS' : 'FAIL',
      note: `frame after the release in which the tile shows its new state, per run: ${dropFrames.join(' ')}`,
    },
  ];
}

// ---------------------------------------------------------------------------------------------- words

async function measureWords(browser: Browser, origin: string): Promise<Line[]> {
  const words = readFileSync(join(appOut, 'assets/words.json'));
  const wordsGzip = gzipBytes(words);
  const sizeLine: Line = {
    name: 'Words: assets/words.json (gzip)',
    measured: kb(wordsGzip),
    limit: `≤ ${kb(budget.wordsJsonBytes)}`,
    verdict: wordsGzip <= budget.wordsJsonBytes ? 'PASS' : 'FAIL',
    note: `${kb(words.length)} uncompressed`,
  };
  const times: number[] = [];
  const fetchedAfterClick: boolean[] = [];
  const longestOnTheWay: number[] = [];
  const longestOnHome: number[] = [];
  const parses: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const app = await openApp(browser, origin, { gameTile }, true, 4);
      const title = await app.marks.wait('title-tile', 60_000);
      await settleHome(app.page);
      // A player who reads the menu for a moment: the home screen's idle work has its chance.
      await sleep(1000);
      await press(app.page, 'New Game');
      const shown = await app.marks.wait('gameTile', 15_000);
      const clicked = app.marks.get('click:New_Game');
      const fetched = (await app.page.evaluate(
        `performance.getEntriesByType('resource').find((e) => e.name.endsWith('/words.json'))?.startTime`,
      )) as number | undefined;
      const tasks = (await app.page.evaluate('window.__bench.longTasks')) as {
        start: number;
        duration: number;
      }[];
      // The main-thread cost of parsing the list in one piece, for scale.
      parses.push(
        (await app.page.evaluate(`fetch('assets/words.json').then((r) => r.text()).then((text) => {
          const started = performance.now();
          JSON.parse(text);
          return performance.now() - started;
        })`)) as number,
      );
      await app.context.close();
      if (clicked === undefined) throw new Error('the "New Game" click was not seen');
      const longestIn = (from: number, to: number) =>
        Math.max(
          0,
          ...tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration),
        );
      times.push(shown - clicked);
      longestOnTheWay.push(longestIn(clicked, shown));
      longestOnHome.push(longestIn(title, clicked));
      fetchedAfterClick.push(fetched !== undefined && fetched >= clicked);
      log(
        `words ${run + 1}/${runs}: first word shown ${ms(shown - clicked)} after "New Game", longest task ` +
          `on the way ${ms(longestOnTheWay[run])}, on the home screen ${ms(longestOnHome[run])}`,
      );
    }
  } catch (error) {
    return [
      notMeasurable('Words: "New Game" to the first word (4× CPU)', `≤ ${budget.wordMs} ms`, error),
      sizeLine,
    ];
  }
  const time = median(times);
  const worstTask = Math.max(...longestOnTheWay);
  const taskText = (duration: number) => (duration > 0 ? ms(duration) : `none ≥ ${budget.longTaskMs} ms`);
  return [
    {
      name: 'Words: "New Game" to the first word (4× CPU)',
      measured: ms(time),
      limit: `≤ ${budget.wordMs} ms`,
      verdict: time <= budget.wordMs ? 'PASS' : 'FAIL',
      note:
        `runs ${times.map((t) => t.toFixed(0)).join(' ')} ms; words.json fetched after the click in ` +
        `${fetchedAfterClick.filter(Boolean).length} of ${times.length} runs`,
    },
    {
      name: 'Words: longest main-thread task from "New Game" to the first word (4× CPU)',
      measured: taskText(worstTask),
      limit: `< ${budget.longTaskMs} ms`,
      verdict: worstTask < budget.longTaskMs ? 'PASS' : 'FAIL',
      note:
        `long tasks (≥ 50 ms) per run: ${longestOnTheWay.map((d) => d.toFixed(0)).join(' ')} ms; on the home screen ` +
        `from the title to the click, longest ${taskText(Math.max(...longestOnHome))}`,
    },
    {
      name: 'Words: JSON.parse of words.json in one piece on the main thread (4× CPU)',
      measured: ms(median(parses)),
      limit: 'for scale',
      verdict: 'info',
      note: `runs ${parses.map((t) => t.toFixed(0)).join(' ')} ms; what a parse in one task would cost the main thread`,
    },
    sizeLine,
  ];
}

// --------------------------------------------------------------------------------------------- scores

const storedGames = 100_000;
const scoresOut = join(repo, 'node_modules/.cache/lumee-bench-scores');

async function buildScoresPage(): Promise<void> {
  await build({ configFile: join(repo, 'bench/scores/vite.config.ts'), logLevel: 'warn' });
}

async function measureScores(): Promise<Line[]> {
  await buildScoresPage();
  const server = await serveFolder(scoresOut);
  // A profile on disk, so OPFS writes real files as an installed app does.
  const profile = mkdtempSync(join(tmpdir(), 'lumee-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: launchArgs,
    viewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const open = async () => {
      await until(page, `'scoreBench' in window`, 30_000);
    };
    await page.goto(`${server.origin}/index.html`);
    await open();
    const seeded = (await page.evaluate(`scoreBench.seed(${storedGames})`)) as number;
    if (seeded !== storedGames) throw new Error(`seeded ${seeded} games, not ${storedGames}`);
    // A new page opens the file anew, as the next app start does; it runs at 4×, its workers too where
    // the browser lets them be throttled.
    await page.reload();
    await open();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    const workers = await throttleWorkers(cdp, 4);
    const upgrades: number[] = [];
    for (let run = 0; run < Math.min(runs, 3); run++) {
      const upgrade = (await page.evaluate(`scoreBench.upgrade(${storedGames})`)) as {
        ms: number;
        games: number;
      };
      if (upgrade.games !== storedGames) throw new Error(`the upgrade counted ${upgrade.games} games`);
      upgrades.push(upgrade.ms);
      log(`scores: a version-1 file of ${storedGames} scores upgraded in ${ms(upgrade.ms)}`);
    }
    const later = 1_800_000_000_000_000;
    const saves: { rank: number | string; ms: number }[] = [];
    const games = [
      [10_000, later],
      [20_020, later + 1],
      [1_000_000, later + 2],
      [10, later + 3],
      [5_550, later + 4],
      [10_000, later + 5],
      [15_000, later + 6],
      [3_000, later + 7],
      [12_340, later + 8],
      [7_770, later + 9],
      [9_990, later + 10],
    ];
    // The engine's logic opens the file when the game starts, long before the first save.
    await page.evaluate(`scoreBench.open()`);
    for (const [points, date] of games) {
      saves.push((await page.evaluate(`scoreBench.save(${points}, ${date})`)) as (typeof saves)[number]);
    }
    const failed = saves.find((save) => typeof save.rank !== 'number' || save.rank < 1);
    if (failed) throw new Error(`a save answered rank ${failed.rank}`);
    if (saves[2].rank !== 1) throw new Error(`the best game ranked ${saves[2].rank}, not 1`);
    const reads: number[] = [];
    for (let i = 0; i < 3; i++)
      reads.push(((await page.evaluate(`scoreBench.readAll()`)) as { ms: number }).ms);
    const times = saves.map((save) => save.ms);
    const time = median(times);
    log(
      `scores: saves ${times.map((t) => t.toFixed(1)).join(' ')} ms; full reads ${reads.map((t) => t.toFixed(0)).join(' ')} ms`,
    );
    const upgrade = median(upgrades);
    return [
      {
        name: `Scores: a version-1 file of ${storedGames.toLocaleString('en')} scores opened and upgraded (4× CPU)`,
        measured: ms(upgrade),
        limit: `≤ ${ms(budget.upgradeMs)}`,
        verdict: upgrade <= budget.upgradeMs ? 'PASS' : 'FAIL',
        note: `runs ${upgrades.map((t) => t.toFixed(0)).join(' ')} ms, the rankings index included; ${workers()}`,
      },
      {
        name: `Scores: save a game and rank it among ${storedGames.toLocaleString('en')} (4× CPU)`,
        measured: ms(time),
        limit: `≤ ${budget.saveMs} ms`,
        verdict: time < budget.saveMs && Math.max(...times) < budget.saveMs ? 'PASS' : 'FAIL',
        note:
          `median of ${times.length} saves, slowest ${ms(Math.max(...times))}, first after opening ${ms(times[0])}; ` +
          `for scale, reading all rows (rankings) ${ms(median(reads))}`,
      },
    ];
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ------------------------------------------------------------------------------------------- rankings

const rankingsSizes = [100, 10_000, 100_000];
const scoresPath = '/__scores/';

/**
 * The rankings screen of the built app, opened from the home screen at 4×, with 100, 10,000 and
 * 100,000 stored games seeded in the app's own origin by the score store page mounted beside it.
 */
async function measureRankings(origin: string, profile: string): Promise<Line[]> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: launchArgs,
    ...contextOptions,
  });
  await context.addInitScript({
    content: probe({
      rankingsRow: '[data-screen="rankings"] tbody tr',
      statisticsCharts: '[data-screen="statistics"] [data-testid="chart-levels"] rect',
    }),
  });
  const lines: Line[] = [];
  try {
    const store = context.pages()[0] ?? (await context.newPage());
    for (const count of rankingsSizes) {
      await store.goto(`${origin}${scoresPath}index.html`);
      await until(store, `'scoreBench' in window`, 30_000);
      const seeded = (await store.evaluate(`scoreBench.seed(${count})`)) as number;
      if (seeded !== count) throw new Error(`seeded ${seeded} games, not ${count}`);
      // Gives the store up, as a closed tab does.
      await store.goto('about:blank');
      const times: number[] = [];
      const warm: number[] = [];
      const statistics: number[] = [];
      for (let run = 0; run < runs; run++) {
        statistics.push(await firstStatistics(context, origin));
        const page = await context.newPage();
        const marks = consoleMarks(page);
        await throttle(await context.newCDPSession(page), 4);
        await page.goto(`${origin}/`, { waitUntil: 'commit' });
        await marks.wait('title-tile', 60_000);
        await settleHome(page);
        await press(page, 'Rankings');
        const row = await marks.wait('rankingsRow', 30_000);
        const clicked = marks.get('click:Rankings');
        if (clicked === undefined) throw new Error('the "Rankings" click was not seen');
        times.push(row - clicked);
        // Back home and in again: the store is open now, so this is the query and the drawing alone.
        await page.getByRole('button', { name: 'back', exact: true }).click({ timeout: 15_000 });
        await settleHome(page);
        await page.evaluate(`(() => {
          const report = (name) => console.debug('bench mark: ' + name + ' ' + performance.now().toFixed(1));
          document.addEventListener('click', () => report('again-click'), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (!document.querySelector('.page:not([hidden]) [data-screen="rankings"] tbody tr')) return;
            observer.disconnect();
            const shown = new ResizeObserver(() => { shown.disconnect(); report('again-row'); });
            shown.observe(document.documentElement);
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true });
        })()`);
        await press(page, 'Rankings');
        const again = (await marks.wait('again-row', 30_000)) - (await marks.wait('again-click', 1000));
        warm.push(again);
        await page.close();
        log(
          `rankings ${count} games ${run + 1}/${runs}: first row ${ms(row - clicked)} after the click, ` +
            `${ms(again)} when opened again; statistics ${ms(statistics[run])} after the click`,
        );
      }
      const time = median(times);
      const statisticsTime = median(statistics);
      lines.push({
        name: `Statistics: click to the figures and charts with ${count.toLocaleString('en')} stored games (4× CPU)`,
        measured: ms(statisticsTime),
        limit: count === storedGames ? `≤ ${budget.statisticsMs} ms` : 'for scale',
        verdict: count === storedGames ? (statisticsTime <= budget.statisticsMs ? 'PASS' : 'FAIL') : 'info',
        note: `first open after the start, score store included; runs ${statistics.map((t) => t.toFixed(0)).join(' ')} ms`,
      });
      lines.push({
        name: `Rankings: click to the first row with ${count.toLocaleString('en')} stored games (4× CPU)`,
        measured: ms(time),
        limit: count === storedGames ? `≤ ${budget.rankingsMs} ms` : 'for scale',
        verdict: count === storedGames ? (time <= budget.rankingsMs ? 'PASS' : 'FAIL') : 'info',
        note:
          `first open after the start, score store included; runs ${times.map((t) => t.toFixed(0)).join(' ')} ms; ` +
          `opened again ${ms(median(warm))}`,
      });
    }
  } finally {
    await context.close();
  }
  return lines;
}

/** A new start of the app at 4×, and the statistics opened first: the click to the drawn charts. */
async function firstStatistics(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  try {
    const marks = consoleMarks(page);
    await throttle(await context.newCDPSession(page), 4);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await marks.wait('title-tile', 60_000);
    await settleHome(page);
    await press(page, 'Statistics');
    const shown = await marks.wait('statisticsCharts', 30_000);
    const clicked = marks.get('click:Statistics');
    if (clicked === undefined) throw new Error('the "Statistics" click was not seen');
    return shown - clicked;
  } finally {
    await page.close();
  }
}

// ----------------------------------------------------------------------------------------------- main

function notMeasurable(name: string, limit: string, error: unknown): Line {
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return { name, measured: 'not measurable', limit, verdict: 'n/a', note: reason };
}

function print(lines: readonly Line[]): void {
  const width = (key: keyof Line) => Math.max(...lines.map((line) => line[key].length));
  const [name, measured, limit] = [width('name'), width('measured'), width('limit')];
  for (const line of lines) {
    process.stdout.write(
      `${line.name.padEnd(name)}  ${line.measured.padStart(measured)}  ${line.limit.padEnd(limit)}  ` +
        `${line.verdict.padEnd(4)}  ${line.note}\n`,
    );
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).filter((arg) => arg !== '--');
  const unknown = wanted.filter((arg) => !parts.includes(arg as Part));
  if (unknown.length)
    throw new Error(`unknown part ${unknown.join(', ')}; the parts are ${parts.join(', ')}`);
  const selected = new Set<Part>(wanted.length ? (wanted as Part[]) : parts);
  const lines: Line[] = [];
  // Other work on the machine shows up as dropped frames and slower starts.
  const context = [`load average ${loadavg()[0].toFixed(1)} at the start`];

  const browserParts = (['start', 'play', 'words'] as const).filter((part) => selected.has(part));
  if (browserParts.length || selected.has('rankings')) {
    log('building the app');
    await build({
      root: repo,
      configFile: join(repo, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appOut, emptyOutDir: true },
    });
    if (selected.has('rankings')) await buildScoresPage();
    const server = await serveFolder(appOut, { [scoresPath]: scoresOut });
    const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
    context.unshift(`Chromium ${browser.version()}`, `median of ${runs} runs`);
    try {
      const measures = {
        start: [
          measureStart,
          ['Start: pre-drawn title ÷ blank page load (4× CPU)', `≤ ${budget.predrawnRatio}×`],
        ],
        play: [measurePlay, ['Play: dragging a tile and shuffling (4× CPU)', `≤ ${budget.frameMs} ms`]],
        words: [measureWords, ['Words: "New Game" to the first word', `≤ ${budget.wordMs} ms`]],
      } as const;
      for (const part of browserParts) {
        const [measure, [name, limit]] = measures[part];
        log(`measuring ${part}`);
        try {
          lines.push(...(await measure(browser, server.origin)));
        } catch (error) {
          lines.push(notMeasurable(name, limit, error));
        }
      }
      if (selected.has('rankings')) {
        log('measuring rankings');
        // A profile on disk, so OPFS keeps the seeded file between the pages as an installed app does.
        const profile = mkdtempSync(join(tmpdir(), 'lumee-bench-rankings-'));
        try {
          lines.push(...(await measureRankings(server.origin, profile)));
        } catch (error) {
          lines.push(
            notMeasurable(
              `Rankings: click to the first row with ${storedGames.toLocaleString('en')} stored games (4× CPU)`,
              `≤ ${budget.rankingsMs} ms`,
              error,
            ),
          );
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  }
  if (selected.has('scores')) {
    log('measuring scores');
    try {
      lines.push(...(await measureScores()));
    } catch (error) {
      lines.push(
        notMeasurable(`Scores: save a game and rank it among ${storedGames}`, `≤ ${budget.saveMs} ms`, error),
      );
    }
  }

  process.stdout.write(`Lumee bench: ${context.join(', ')}\n`);
  print(lines);
  if (lines.some((line) => line.verdict === 'FAIL' || line.verdict === 'n/a')) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
