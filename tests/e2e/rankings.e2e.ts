import type { Page } from '@playwright/test';
import {
  dialog,
  drawnWord,
  expect,
  levelLine,
  openRankings,
  resignAndEnd,
  screenOf,
  points as shownPoints,
  solve,
  test,
} from './game-helpers';

function today(language: string): string {
  return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' })
    .format(new Date())
    .toLocaleUpperCase(language);
}

/** Plays one game with points: the tutorial skipped, one word solved, then resigned. */
async function playOneGame(page: Page): Promise<{ points: string; level: string }> {
  await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  await solve(page);
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  // The next word's board shows the level the run has reached.
  await drawnWord(page);
  const points = String(await shownPoints(page));
  const level = (await levelLine(page).textContent())!.split(' ')[1];
  expect(Number(points)).toBeGreaterThan(0);
  await resignAndEnd(page);
  return { points, level };
}

const rows = (page: Page) =>
  screenOf(page, 'rankings')
    .getByRole('row')
    .evaluateAll((all) =>
      all.map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent)),
    );

test.describe('rankings', () => {
  test('with no games the empty view invites to play, and on a fresh install Play Now opens the tutorial', async ({
    page,
  }) => {
    await page.goto('./');
    await openRankings(page);
    const rankings = screenOf(page, 'rankings');
    await expect(rankings.getByText(/You haven't played yet/)).toBeVisible();
    await expect(rankings.getByRole('table')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(rankings).toBeVisible();

    await rankings.getByRole('button', { name: 'Play Now!' }).click();
    await expect(screenOf(page, 'tutorial')).toBeVisible();
    // The rankings stay below the tutorial.
    await expect(page.locator('[data-screen="rankings"]')).toHaveCount(1);
  });

  test('a played game is listed as row 1 with its points, today and its level, also after a reload and in German', async ({
    page,
  }) => {
    await page.goto('./');
    const { points, level } = await playOneGame(page);

    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByRole('table')).toBeVisible();
    const expected = [
      ['RANK', 'POINTS', 'DATE', 'LEVEL', 'WORDS'],
      ['1.', points, today('en'), level, '1'],
    ];
    expect(await rows(page)).toEqual(expected);

    await page.reload();
    await screenOf(page, 'home').getByRole('button', { name: 'Language' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Rangliste' }).click();
    await expect(screenOf(page, 'rankings').getByRole('table')).toBeVisible();
    expect(await rows(page)).toEqual([
      ['PLATZ', 'PUNKTE', 'DATUM', 'LEVEL', 'WÖRTER'],
      ['1.', points, today('de'), level, '1'],
    ]);

    // "Play Now!" under the table goes straight into a game, in place of the rankings.
    await screenOf(page, 'rankings').getByRole('button', { name: 'Jetzt spielen!' }).click();
    await expect(screenOf(page, 'game')).toBeVisible();
    await expect(page.locator('[data-screen="rankings"]')).toHaveCount(0);
  });

  test('a tab that read the rankings and the statistics ahead shows a game another tab ended meanwhile', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await openRankings(page);
    await expect(screenOf(page, 'rankings').getByText(/You haven't played yet/)).toBeVisible();
    await screenOf(page, 'rankings').getByRole('button', { name: 'back', exact: true }).click();
    await expect(screenOf(page, 'home')).toBeVisible();

    const other = await context.newPage();
    await other.goto('./');
    const { points } = await playOneGame(other);

    await page.bringToFront();
    await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByRole('table')).toBeVisible();
    expect((await rows(page))[1].slice(0, 2)).toEqual(['1.', points]);

    await screenOf(page, 'rankings').getByRole('button', { name: 'back', exact: true }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'Statistics' }).click();
    await expect(screenOf(page, 'statistics').locator('[data-stat="games"]')).toHaveText('1');
  });
});
