import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  dialog,
  drawnWord,
  expect,
  gameScreen,
  pointsLine,
  screenOf,
  skipTutorial,
  solve,
  test,
  tiles,
} from './game-helpers';
import { pendingPoints } from './kept-runs';

const wordListText = readFileSync('public/assets/words.json', 'utf8');
type WordList = { words: { en: { levels: Record<string, unknown> } } };

/** The shipped list with the English levels changed. */
function withEnglishLevels(change: (levels: Record<string, unknown>) => void): string {
  const list = JSON.parse(wordListText) as WordList;
  change(list.words.en.levels);
  return JSON.stringify(list);
}

async function newGame(page: Page): Promise<void> {
  await page.goto('./');
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await expect(gameScreen(page)).toBeVisible();
}

test.describe('start-up', () => {
  for (const [stored, newGame, level] of [
    ['xx', 'New Game', 'Level 1'],
    ['de-DE', 'Neues Spiel', 'Level 1'],
  ] as const) {
    test(`a stored language ${JSON.stringify(stored)} starts in a supported language and plays`, async ({
      page,
    }) => {
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('lumee.locale', value);
          localStorage.setItem('lumee.tutorialCompletedFlag', 'true');
          sessionStorage.setItem('seeded', '1');
        }
      }, stored);
      await page.goto('./');
      await screenOf(page, 'home').getByRole('button', { name: newGame }).click();
      const game = screenOf(page, 'game');
      await expect(game.getByText(level)).toBeVisible();
      await expect(game.getByTestId('tile').first()).toBeVisible();
    });
  }

  test('a host that never answers does not hold the menu back', async ({ page }) => {
    // The page's clock, held still, so the time is the app's own waiting and not how busy the machine is.
    await page.clock.install({ time: new Date('2026-06-01T12:00:00Z') });
    await page.clock.pauseAt(new Date('2026-06-01T12:00:01Z'));
    await page.addInitScript(() => {
      Object.assign(window, { lumeeHost: { send: () => new Promise(() => {}) } });
    });
    await page.goto('./');
    const menuShown = () =>
      page.evaluate(() => {
        const newGame = [...document.querySelectorAll('[data-screen="home"] button')].find(
          (button) => button.textContent === 'New Game',
        );
        return (newGame?.parentElement as HTMLElement | undefined)?.style.opacity === '1';
      });
    let waited = 0;
    while (!(await menuShown()) && waited < 6000) {
      await page.clock.runFor(50);
      waited += 50;
    }
    expect(waited).toBeLessThanOrEqual(1500);
  });
});

test.describe('a word list that cannot be used', () => {
  // The page's own requests, so that page.route sees every fetch of the list; the browser reports
  // a list that is not found.
  test.use({ serviceWorkers: 'block', expectedErrors: [/404 \(Not Found\) \S+\/assets\/words\.json$/] });

  const damaged: [string, { status?: number; body: string; contentType?: string }][] = [
    ['truncated', { body: wordListText.slice(0, 5000) }],
    ['empty', { body: '' }],
    ['an HTML page', { body: '<!doctype html><title>Oops</title>', contentType: 'text/html' }],
    ['answered 404', { status: 404, body: 'Not found' }],
    ['without level 1', { body: withEnglishLevels((levels) => delete levels['1']) }],
    ['with level 1 empty', { body: withEnglishLevels((levels) => (levels['1'] = [{ words: [] }])) }],
  ];
  for (const [what, response] of damaged) {
    test(`${what}: the game says so, and Try again with the good list plays`, async ({ page }) => {
      await skipTutorial(page);
      await page.route('**/assets/words.json', (route) =>
        route.fulfill({ contentType: 'application/json', ...response }),
      );
      await newGame(page);
      await expect(gameScreen(page).getByRole('alert')).toHaveText('The word list could not be loaded.');
      await expect(gameScreen(page).getByRole('button', { name: 'End' })).toBeVisible();

      await page.unroute('**/assets/words.json');
      await gameScreen(page).getByRole('button', { name: 'Try again' }).click();
      await expect(tiles(page).first()).toBeVisible();
      await expect(gameScreen(page).getByRole('alert')).toHaveCount(0);
      await expect(gameScreen(page).getByRole('button', { name: 'Shuffle' })).toBeEnabled();
    });
  }

  test('End, back and resign each leave the message; German shows it in German', async ({ page }) => {
    await skipTutorial(page);
    await page.route('**/assets/words.json', (route) => route.fulfill({ status: 404, body: '' }));
    const message = gameScreen(page).getByRole('alert');

    await newGame(page);
    await expect(message).toBeVisible();
    await gameScreen(page).getByRole('button', { name: 'End' }).click();
    await expect(screenOf(page, 'home')).toBeVisible();

    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    await expect(message).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'home')).toBeVisible();

    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    await expect(message).toBeVisible();
    await gameScreen(page).getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();
    await expect(screenOf(page, 'home')).toBeVisible();

    await screenOf(page, 'home').getByRole('button', { name: 'Language' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Neues Spiel' }).click();
    await expect(message).toHaveText('Die Wortliste konnte nicht geladen werden.');
    await expect(gameScreen(page).getByRole('button', { name: 'Nochmal versuchen' })).toBeVisible();
    await expect(gameScreen(page).getByRole('button', { name: 'Beenden' })).toBeVisible();
  });

  test('a level missing in the middle of a run ends it as Game Over with its points saved', async ({
    page,
  }) => {
    await skipTutorial(page);
    const list = withEnglishLevels((levels) => delete levels['2']);
    await page.route('**/assets/words.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: list }),
    );
    await newGame(page);
    for (let word = 0; word < 3; word++) {
      await solve(page);
      await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    }
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    const points = Number((await pointsLine(page).textContent())!.split(' ')[0]);
    expect(points).toBeGreaterThan(0);
    await expect(over.getByText('rank', { exact: true })).toBeVisible();
    await over.getByRole('button', { name: 'End' }).click();

    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByRole('row').nth(1)).toContainText(`1.${points}`);
  });
});

test('with the service worker, a damaged list is not kept once the network has a good one', async ({
  page,
  context,
}) => {
  await skipTutorial(page);
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Damaged before the home screen reads the list ahead, so that neither read finds a good one.
  await context.route('**/assets/words.json', (route) => route.fulfill({ body: '{"words": {"en"' }));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await expect(gameScreen(page).getByRole('alert')).toBeVisible();

  await context.unroute('**/assets/words.json');
  await page.reload();
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await expect(tiles(page).first()).toBeVisible();
});

test('twenty Skip word clicks in one task open one victory dialog and count one word', async ({ page }) => {
  await skipTutorial(page);
  await newGame(page);
  await solve(page);
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  // The jokers work once the next word is in play.
  await drawnWord(page);

  // The title of every dialog that opens, in turn.
  await page.evaluate(() => {
    const opened: string[] = [];
    const seen = new WeakSet<Element>();
    Object.assign(window, { openedDialogs: opened });
    new MutationObserver(() => {
      for (const open of document.querySelectorAll('dialog[open]')) {
        if (seen.has(open)) continue;
        seen.add(open);
        opened.push(document.getElementById(open.getAttribute('aria-labelledby') ?? '')?.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, attributeFilter: ['open'] });
  });
  await page.evaluate(() => {
    const skip = document.querySelector<HTMLButtonElement>(
      '.page:not([hidden]) [data-screen="game"] button[aria-label="Skip word"]',
    )!;
    for (let click = 0; click < 20; click++) skip.click();
  });
  await expect(dialog(page, 'Great job!')).toBeVisible();
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await expect(gameScreen(page).getByText('Level 1')).toBeVisible();

  const points = (await pointsLine(page).textContent())!.split(' ')[0];
  await gameScreen(page).getByRole('button', { name: 'resign' }).click();
  await page.getByRole('button', { name: 'Yes, I give up' }).click();
  await dialog(page, 'Game Over').getByRole('button', { name: 'End' }).click();
  await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
  const cells = screenOf(page, 'rankings').getByRole('row').nth(1).getByRole('cell');
  await expect(cells.nth(1)).toHaveText(points);
  await expect(cells.nth(4)).toHaveText('2');
  // One victory dialog for the twenty clicks, then the two of the resigned game.
  expect(await page.evaluate(() => (window as unknown as { openedDialogs: string[] }).openedDialogs)).toEqual(
    ['Great job!', 'Are you sure?', 'Game Over'],
  );
});

test.describe('a score store that cannot be used', () => {
  test.use({ serviceWorkers: 'block', expectedErrors: [/404 \(Not Found\) \S+\/sqlite-worker-[\w-]+\.js$/] });
  const worker = '**/sqlite-worker-*.js';

  /** Plays a word, then resigns; answers the run's points. */
  async function scoreAndResign(page: Page): Promise<number> {
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    const points = Number((await pointsLine(page).textContent())!.split(' ')[0]);
    await gameScreen(page).getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    return points;
  }

  test('a save that fails says so, keeps the score, and the next start saves it with its date', async ({
    page,
  }) => {
    await skipTutorial(page);
    await page.route(worker, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await newGame(page);
    const points = await scoreAndResign(page);
    const over = dialog(page, 'Game Over');
    await expect(over.getByRole('status')).toHaveText('Your score could not be saved yet.');
    await expect(over.getByText(String(points), { exact: true })).toBeVisible();
    await expect(over.getByText('rank', { exact: true })).toHaveCount(0);
    await over.getByRole('button', { name: 'End' }).click();

    await page.unroute(worker);
    await page.reload();
    // Saved by the start itself, before any press; the rankings then list it.
    await expect.poll(() => pendingPoints(page), { timeout: 20_000 }).toEqual([]);
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    const row = screenOf(page, 'rankings').getByRole('row').nth(1).getByRole('cell');
    await expect(row.nth(0)).toHaveText('1.');
    await expect(row.nth(1)).toHaveText(String(points));
    const today = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' });
    await expect(row.nth(2)).toHaveText(today.format(new Date()).toUpperCase());
    await expect(screenOf(page, 'rankings').getByRole('row')).toHaveCount(2);
  });

  test('a worker that never answers holds Game Over back no more than about 2 s', async ({ page }) => {
    await skipTutorial(page);
    await page.route(worker, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
    );
    await newGame(page);
    await scoreAndResign(page);
    const resigned = Date.now();
    await expect(dialog(page, 'Game Over').getByRole('status')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - resigned).toBeLessThan(3000);
  });

  test('the rankings say they are not available, and back and Escape leave them', async ({ page }) => {
    await page.route(worker, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.goto('./');
    const home = screenOf(page, 'home');
    const rankings = screenOf(page, 'rankings');

    await home.getByRole('button', { name: 'Rankings' }).click();
    await expect(rankings.getByRole('alert')).toHaveText('Rankings are not available right now.');
    await rankings.getByRole('button', { name: 'back' }).click();
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'Rankings' }).click();
    await expect(rankings.getByRole('alert')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'Language' }).click();
    await home.getByRole('button', { name: 'Rangliste' }).click();
    await expect(rankings.getByRole('alert')).toHaveText('Die Rangliste ist gerade nicht verfügbar.');
    await expect(rankings.getByRole('button', { name: 'zurück' })).toBeVisible();
  });
});
