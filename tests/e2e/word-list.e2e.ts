import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, readTiles, screenOf, skipTutorial, test, tilesAtRest } from './game-helpers';

type Groups = Record<string, { words: string[] }[]>;
const lists = (
  JSON.parse(readFileSync('public/assets/words.json', 'utf8')) as {
    words: Record<string, { levels: Groups }>;
  }
).words;
const drawable = (code: string) =>
  new Set(Object.values(lists[code].levels).flatMap((groups) => groups.flatMap((group) => group.words)));

/** How often the page has fetched a file whose path holds `part`. */
const fetches = (page: Page, part: string) =>
  page.evaluate(
    (part) =>
      performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.includes(part))
        .length,
    part,
  );

async function drawnWord(page: Page): Promise<string> {
  await tilesAtRest(page);
  return (await readTiles(page)).map((tile) => tile.letter).join('');
}

test.beforeEach(({ page }) => skipTutorial(page));

test('the home screen has the word list read in a worker, so "New Game" fetches nothing more', async ({
  page,
}) => {
  await page.goto('./');
  await expect.poll(() => fetches(page, '/assets/words.json')).toBe(1);
  await expect.poll(() => fetches(page, '/word-list-worker-')).toBe(1);

  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  expect(drawable('en').has(await drawnWord(page))).toBe(true);
  expect(await fetches(page, '/assets/words.json')).toBe(1);
});

test('a language switch on the home screen reads the other language ahead, and the game draws from it', async ({
  page,
}) => {
  await page.goto('./');
  const home = screenOf(page, 'home');
  await expect.poll(() => fetches(page, '/assets/words.json')).toBe(1);
  await home.getByRole('button', { name: 'Language' }).click();
  await expect(home.getByRole('button', { name: 'Neues Spiel' })).toBeVisible();
  await expect.poll(() => fetches(page, '/assets/words.json')).toBe(2);

  await home.getByRole('button', { name: 'Neues Spiel' }).click();
  expect(drawable('de').has(await drawnWord(page))).toBe(true);
  expect(await fetches(page, '/assets/words.json')).toBe(2);
});
