import { expect, test } from '@playwright/test';
import {
  dialog,
  drawnWord,
  english,
  grabPoint,
  joker,
  openGame,
  orderFor,
  readTiles,
  solve,
  spell,
  tile,
} from '../../tests/e2e/game-helpers';

// Pictures of the game for a person to look at (npm run screenshots): they go to LUMEE_SCREENSHOTS.
const folder = process.env.LUMEE_SCREENSHOTS ?? '/tmp/lumee-shots';

const collisionOf = (word: string) =>
  Object.values(english.levels)
    .flat()
    .find((group) => group.words.includes(word))
    ?.collisions?.find((other) => [...other].sort().join('') === [...word].sort().join(''));

for (const size of [
  { width: 800, height: 400 },
  { width: 1024, height: 768 },
]) {
  test.describe(`screenshots at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    const shot = (name: string) => `${folder}/${size.width}x${size.height}-${name}.png`;

    test('a fresh word, a drag, a won level, the end of a game', async ({ page }) => {
      await openGame(page);
      await drawnWord(page);
      await page.screenshot({ path: shot('1-fresh-word') });

      const from = (await grabPoint(tile(page, 0)))!;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 120, from.y + 60, { steps: 6 });
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot('2-drag') });
      await page.mouse.up();

      await joker(page, 'First and last letter').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('3-first-last') });

      await solve(page);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: shot('4-won-counting') });
      await page.waitForTimeout(2000);
      await page.screenshot({ path: shot('5-won') });
      await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
      await drawnWord(page);

      await page.getByRole('button', { name: 'resign' }).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('6-quit') });
      await dialog(page, 'Are you sure?').getByRole('button', { name: 'Yes, I give up' }).click();
      await expect(dialog(page, 'Game Over')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot('7-lost') });
    });

    test('a word won with another anagram shows the hint', async ({ page }) => {
      test.setTimeout(120_000);
      await openGame(page);
      for (let attempt = 0; attempt < 25; attempt++) {
        const word = await drawnWord(page);
        const other = collisionOf(word);
        if (other) {
          await spell(page, orderFor(other, await readTiles(page)));
          await expect(page.getByTestId('anagram-hint')).toBeVisible();
          await page.waitForTimeout(3000);
          await page.screenshot({ path: shot('8-anagram-hint') });
          return;
        }
        await page.getByRole('button', { name: 'resign' }).click();
        await dialog(page, 'Are you sure?').getByRole('button', { name: 'Yes, I give up' }).click();
        await dialog(page, 'Game Over').getByRole('button', { name: 'Play again' }).click();
      }
      test.skip(true, 'no word with another anagram came up');
    });
  });
}
