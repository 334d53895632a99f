import type { Page } from '@playwright/test';
import {
  dialog,
  drawnWord,
  expect,
  gameScreen,
  joker,
  pointsLine,
  readTiles,
  screenOf,
  solve,
  test,
  tilesAtRest,
} from './game-helpers';

const home = (page: Page) => screenOf(page, 'home');
const clockButton = (page: Page, name = 'Clock') => home(page).getByRole('button', { name, exact: true });

/** Turns the clock off at home, and opens a relaxed game through the tutorial's skip. */
async function openRelaxedGame(page: Page): Promise<void> {
  await page.goto('./');
  await clockButton(page).click();
  await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'false');
  await home(page).getByRole('button', { name: 'New Game' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
  await expect(gameScreen(page)).toHaveAttribute('data-mode', 'relaxed');
}

test.describe('a relaxed game', () => {
  test('runs 90 s with no end and no clock; resigned, it shows points and words, no rank, and stays out of the rankings', async ({
    page,
  }) => {
    await page.clock.install();
    await openRelaxedGame(page);
    await expect(gameScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(joker(page, 'More time')).toHaveCount(0);
    await expect(joker(page, 'Skip word')).toBeEnabled();

    // Level 1 scores 11 points a second left, counted as 30 seconds however long the word took.
    await page.clock.runFor(20_000);
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await expect(pointsLine(page)).toHaveText('330 points');

    const word = await drawnWord(page);
    await page.clock.runFor(90_000);
    await expect(dialog(page, 'Game Over')).toHaveCount(0);
    expect((await readTiles(page)).map((tile) => tile.letter).join('')).toBe(word);

    await gameScreen(page).getByRole('button', { name: 'resign' }).click();
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over.getByTestId('missed-word')).toHaveText(`The word was: ${word}`);
    const rows = await over
      .locator('.dialog-value-row')
      .evaluateAll((all) => all.map((row) => row.textContent?.replace(/\s+/g, ' ').trim()));
    expect(rows).toEqual(['330points', '1words']);
    await over.getByRole('button', { name: 'End' }).click();

    await home(page).getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByText(/You haven't played yet/)).toBeVisible();
    await expect(screenOf(page, 'rankings').getByRole('table')).toHaveCount(0);
  });

  test('keeps the clock setting over a reload, and a game with the clock on is timed again', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'true');
    await clockButton(page).click();
    await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'false');
    await page.reload();
    await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(clockButton(page).locator('svg')).toHaveAttribute('data-icon', 'clock_off');

    await clockButton(page).click();
    await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(clockButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(clockButton(page).locator('svg')).toHaveAttribute('data-icon', 'clock');
    await home(page).getByRole('button', { name: 'New Game' }).click();
    await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
    await expect(gameScreen(page)).toHaveAttribute('data-mode', 'classic');
    await expect(gameScreen(page).getByRole('progressbar')).toBeVisible();
  });
});

const languages = [
  {
    name: 'English',
    newGame: 'New Game',
    skip: 'skip',
    resign: 'resign',
    confirm: 'Yes, I give up',
    over: 'Game Over',
    line: 'The word was: ',
  },
  {
    name: 'German',
    newGame: 'Neues Spiel',
    skip: 'überspringen',
    resign: 'aufgeben',
    confirm: 'Ja, ich gebe auf',
    over: 'Spiel vorbei',
    line: 'Das Wort war: ',
  },
];

for (const texts of languages) {
  for (const ending of ['the clock runs out', 'the player resigns'] as const) {
    test(`the game-over dialog and the announcer name the missed word when ${ending}, in ${texts.name}`, async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto('./');
      if (texts.name === 'German') await home(page).getByRole('button', { name: 'Language' }).click();
      await home(page).getByRole('button', { name: texts.newGame }).click();
      await screenOf(page, 'tutorial').getByRole('button', { name: texts.skip }).click();
      // The tiles of a new word carry its characters in id order.
      const word = (await tilesAtRest(page)).map((tile) => tile.letter).join('');

      if (ending === 'the clock runs out') {
        await page.clock.runFor(61_000);
      } else {
        await gameScreen(page).getByRole('button', { name: texts.resign }).click();
        await page.getByRole('button', { name: texts.confirm }).click();
      }
      const over = dialog(page, texts.over);
      await expect(over.getByTestId('missed-word')).toHaveText(texts.line + word);
      await expect(page.getByTestId('announcer')).toContainText(texts.line + word);
    });
  }
}
