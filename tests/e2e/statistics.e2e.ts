import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, resignAndEnd, screenOf, solve, test } from './game-helpers';

/** Plays one game that scores: one word solved, then resigned. Answers its points. */
async function playOneGame(page: Page): Promise<number> {
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  const skip = screenOf(page, 'tutorial').getByRole('button', { name: 'skip' });
  // Only the first game of a new player offers the tutorial.
  await expect(skip.or(screenOf(page, 'game'))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await solve(page);
  await page.getByRole('button', { name: 'continue' }).click();
  const points = Number(
    (await screenOf(page, 'game')
      .getByText(/^\d+ points$/)
      .textContent())!.split(' ')[0],
  );
  expect(points).toBeGreaterThan(0);
  await resignAndEnd(page);
  return points;
}

async function openStatistics(page: Page) {
  await screenOf(page, 'home').getByRole('button', { name: 'Statistics' }).click();
  const statistics = screenOf(page, 'statistics');
  await expect(statistics.getByRole('button', { name: 'Back up' })).toBeEnabled();
  return statistics;
}

/** Every figure by its name, as shown. */
const figures = (page: Page) =>
  screenOf(page, 'statistics')
    .locator('[data-stat]')
    .evaluateAll((all) => all.map((figure) => [figure.getAttribute('data-stat'), figure.textContent]));

const bars = (page: Page, chart: string) =>
  screenOf(page, 'statistics')
    .getByTestId(chart)
    .locator('rect[data-value]')
    .evaluateAll((all) => all.map((bar) => Number(bar.getAttribute('data-value'))));

const rankings = async (page: Page) => {
  await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
  const rows = screenOf(page, 'rankings').locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  const cells = await rows.evaluateAll((all) =>
    all.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent)),
  );
  await screenOf(page, 'rankings').getByRole('button', { name: 'back', exact: true }).click();
  return cells;
};

async function freshPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto('./');
  return page;
}

test.describe('statistics', () => {
  test('before the first game they say so, and after three games show 3 games and the bars of their points', async ({
    page,
  }) => {
    await page.goto('./');
    let statistics = await openStatistics(page);
    await expect(statistics.getByText('No games yet.')).toBeVisible();
    await expect(statistics.locator('[data-stat]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(screenOf(page, 'home')).toBeVisible();

    const points = [];
    for (let game = 0; game < 3; game++) points.push(await playOneGame(page));

    statistics = await openStatistics(page);
    await expect(statistics.locator('[data-stat="games"]')).toHaveText('3');
    await expect(statistics.locator('[data-stat="words"]')).toHaveText('3');
    await expect(statistics.locator('[data-stat="best"]')).toHaveText(String(Math.max(...points)));
    expect(await bars(page, 'chart-points')).toEqual(points);
    await expect(statistics.getByTestId('chart-points')).toHaveAttribute('role', 'img');
    // Each game reached level 1 and ended at level 2, after its one word.
    expect((await bars(page, 'chart-levels')).reduce((sum, count) => sum + count, 0)).toBe(3);
    await statistics.getByRole('button', { name: 'back', exact: true }).click();
    await expect(screenOf(page, 'home')).toBeVisible();
  });

  test('a backup restored on a fresh device shows the same statistics and rankings, and a second restore adds nothing', async ({
    page,
    browser,
  }) => {
    await page.goto('./');
    for (let game = 0; game < 2; game++) await playOneGame(page);
    const shownRankings = await rankings(page);
    const statistics = await openStatistics(page);
    const shownFigures = await figures(page);
    const shownBars = await bars(page, 'chart-points');

    const download = page.waitForEvent('download');
    await statistics.getByRole('button', { name: 'Back up' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^lumee-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(statistics.getByText(`Backup saved as ${file.suggestedFilename()}.`)).toBeVisible();
    const backup = {
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: await readFile(await file.path()),
    };

    const other = await freshPage(browser);
    const restored = await openStatistics(other);
    const restore = (payload: typeof backup) => restored.locator('input[type="file"]').setInputFiles(payload);
    await restore(backup);
    await expect(restored.getByText('Restored: 2 new games.')).toBeVisible();
    expect(await figures(other)).toEqual(shownFigures);
    expect(await bars(other, 'chart-points')).toEqual(shownBars);

    await restore(backup);
    await expect(restored.getByText('Restored: 0 new games.')).toBeVisible();
    expect(await figures(other)).toEqual(shownFigures);

    // A file that is not a whole backup changes nothing and says so.
    await restore({ ...backup, buffer: backup.buffer.subarray(0, backup.buffer.length >> 1) });
    await expect(restored.getByText('This file is damaged; nothing was changed.')).toBeVisible();
    expect(await figures(other)).toEqual(shownFigures);

    await restored.getByRole('button', { name: 'back', exact: true }).click();
    expect(await rankings(other)).toEqual(shownRankings);
    await other.context().close();
  });
});
