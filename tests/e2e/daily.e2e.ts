import type { Browser, Page } from '@playwright/test';
import { dialog, drawnWord, expect, gameScreen, readTiles, screenOf, test } from './game-helpers';

// The daily puzzle, played on days set by the page's clock: the same for every device, one try a day.

const day1 = new Date('2027-01-05T10:00:00');
const atDay = (days: number) => new Date(day1.getTime() + days * 86_400_000);

const home = (page: Page) => screenOf(page, 'home');
const dailyButton = (page: Page, done = false) =>
  home(page).getByRole('button', { name: done ? 'Daily puzzle ✓' : 'Daily puzzle', exact: true });
const result = (page: Page) => page.getByTestId('daily-result');

/** Opens the app on `time` and the daily puzzle from the home menu. */
async function openDaily(page: Page, time = day1): Promise<void> {
  await page.clock.install({ time });
  await page.goto('./');
  await dailyButton(page).click();
  await expect(gameScreen(page)).toHaveAttribute('data-mode', 'daily');
}

/** Types the word on the board: the victory dialog follows, or after the fifth word the result. */
async function solveDailyWord(page: Page): Promise<string> {
  const word = await drawnWord(page);
  await page.keyboard.type(word.toLowerCase());
  await expect(dialog(page, 'Great job!').or(result(page))).toBeVisible();
  return word;
}

async function nextWord(page: Page): Promise<void> {
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
}

/** Ends the try by resigning: the result shows. */
async function resign(page: Page): Promise<void> {
  await gameScreen(page).getByRole('button', { name: 'resign' }).click();
  await page.getByRole('button', { name: 'Yes, I give up' }).click();
  await expect(result(page)).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await result(page).getByRole('button', { name: 'back' }).click();
  await expect(home(page)).toBeVisible();
}

async function firstWordIn(browser: Browser): Promise<{ word: string; places: string }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openDaily(page);
  const word = await drawnWord(page);
  const places = JSON.stringify(await readTiles(page));
  await context.close();
  return { word, places };
}

test('two fresh browsers get the same first word on the same tile places', async ({ browser }) => {
  const [first, second] = [await firstWordIn(browser), await firstWordIn(browser)];
  expect(second).toEqual(first);
});

test('played to the end: five words between victory dialogs, then the result with five found boxes', async ({
  page,
}) => {
  await openDaily(page);
  // No skip in the daily puzzle; the other jokers are there.
  await expect(gameScreen(page).getByRole('button', { name: 'Skip word' })).toHaveCount(0);
  await expect(gameScreen(page).getByRole('button', { name: 'Shuffle' })).toBeEnabled();
  const words: string[] = [];
  for (let level = 1; level <= 5; level++) {
    await expect(gameScreen(page).getByText(`Level ${level}`, { exact: true })).toBeVisible();
    words.push(await solveDailyWord(page));
    if (level < 5) await nextWord(page);
  }
  expect(words.map((word) => word.length)).toEqual(
    [...words.map((word) => word.length)].sort((a, b) => a - b),
  );
  const boxes = result(page).getByTestId('daily-box');
  await expect(boxes).toHaveCount(5);
  for (const [index, word] of words.entries()) {
    await expect(boxes.nth(index)).toHaveAttribute('data-found', 'true');
    await expect(boxes.nth(index)).toContainText(word);
  }
  await expect(result(page)).toContainText('1 day in a row');
  await expect(result(page)).toContainText(/Next puzzle in 1[34] h \d+ min/);

  // Daily games take no place in the classic top ten.
  await backHome(page);
  await home(page).getByRole('button', { name: 'Rankings' }).click();
  await expect(screenOf(page, 'rankings').getByRole('button', { name: 'Play Now!' })).toBeVisible();
});

test('a reload in the middle of the puzzle continues it where it was', async ({ page }) => {
  await openDaily(page);
  await solveDailyWord(page);
  await nextWord(page);
  const second = await drawnWord(page);
  const points = await gameScreen(page)
    .getByText(/^\d+ points$/)
    .textContent();

  await page.reload();
  await dailyButton(page).click();
  await expect(gameScreen(page)).toHaveAttribute('data-mode', 'daily');
  await expect(gameScreen(page).getByText('Level 2', { exact: true })).toBeVisible();
  await expect(gameScreen(page).getByText(points!, { exact: true })).toBeVisible();
  expect((await readTiles(page)).map((tile) => tile.letter).join('')).toBe(second);

  await resign(page);
  const boxes = result(page).getByTestId('daily-box');
  await expect(boxes.nth(0)).toHaveAttribute('data-found', 'true');
  for (const index of [1, 2, 3, 4]) await expect(boxes.nth(index)).toHaveAttribute('data-found', 'false');
  await expect(boxes.nth(1)).toContainText(second);
});

test('one try a day: the same day the button opens the result, the next day a new puzzle', async ({
  page,
}) => {
  await openDaily(page);
  const first = await drawnWord(page);
  await resign(page);
  await expect(result(page).getByTestId('daily-box').first()).toHaveAttribute('data-found', 'false');
  await backHome(page);

  await dailyButton(page, true).click();
  await expect(result(page)).toBeVisible();
  await expect(result(page).getByTestId('daily-box').first()).toContainText(first);
  await expect(gameScreen(page)).toHaveCount(0);
  await backHome(page);

  // After a reload too: the day keeps its result.
  await page.reload();
  await dailyButton(page, true).click();
  await expect(result(page)).toBeVisible();
  await backHome(page);

  await page.clock.setSystemTime(atDay(1));
  await page.reload();
  await dailyButton(page).click();
  await expect(gameScreen(page)).toHaveAttribute('data-mode', 'daily');
  expect(await drawnWord(page)).not.toBe(first);
});

test('two days in a row give a streak of 2; a missed day starts it again', async ({ page }) => {
  const tryOn = async (days: number, expected: string) => {
    await page.clock.setSystemTime(atDay(days));
    await page.reload();
    await dailyButton(page).click();
    await drawnWord(page);
    await resign(page);
    await expect(result(page)).toContainText(expected);
    await backHome(page);
  };
  await openDaily(page);
  await resign(page);
  await expect(result(page)).toContainText('1 day in a row');
  await backHome(page);
  await tryOn(1, '2 days in a row');
  await tryOn(3, '1 day in a row');
});

test('Share copies a text that gives none of the five words away', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDaily(page);
  await solveDailyWord(page);
  await nextWord(page);
  await drawnWord(page);
  await resign(page);
  const words = await result(page).locator('.daily-box__word').allTextContents();
  expect(words).toHaveLength(5);

  await result(page).getByRole('button', { name: 'Share' }).click();
  await expect(result(page).getByText('Copied')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain('Lumee · Daily puzzle 2027-01-05');
  expect(shared).toContain('🟩⬜⬜⬜⬜ 1/5');
  for (const word of words) expect(shared.toUpperCase()).not.toContain(word.toUpperCase());
});

test('a language switch shows the other language’s puzzle, with its own result', async ({ page }) => {
  await openDaily(page);
  await resign(page);
  await backHome(page);
  await expect(dailyButton(page, true)).toBeVisible();

  await home(page).getByRole('button', { name: 'Language' }).click();
  const german = home(page).getByRole('button', { name: 'Tagesrätsel', exact: true });
  await german.click();
  await expect(gameScreen(page)).toHaveAttribute('data-mode', 'daily');
  await gameScreen(page).getByRole('button', { name: 'aufgeben' }).click();
  await page.getByRole('button', { name: 'Ja, ich gebe auf' }).click();
  await expect(result(page)).toContainText('Tagesrätsel');
  await result(page).getByRole('button', { name: 'zurück' }).click();
  await expect(home(page).getByRole('button', { name: 'Tagesrätsel ✓', exact: true })).toBeVisible();
});
