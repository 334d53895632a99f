import {
  dialog,
  drawnWord,
  expect,
  expectJokerUsed,
  gameScreen,
  joker,
  knownWords,
  levelLine,
  mouseHand,
  openGame,
  orderFor,
  permutations,
  playedSounds,
  pointsLine,
  pressJoker,
  readTiles,
  screenOf,
  solve,
  spell,
  type Tile,
  test,
  tiles,
  touchHand,
} from './game-helpers';

test.describe('the game', () => {
  for (const input of ['mouse', 'touch'] as const) {
    test.describe(`with a ${input}`, () => {
      test.use({ hasTouch: input === 'touch' });

      test('a word flies in; spelling it wins the level and "continue" loads the next word', async ({
        page,
      }) => {
        await openGame(page);
        await expect(tiles(page).first()).toBeVisible();
        const hand = input === 'touch' ? touchHand(page) : mouseHand(page);
        // Every value the dialog's level points and total show, from the first frame on, whenever
        // the test looks.
        await page.evaluate(() => {
          const shown: [string[], string[]] = [[], []];
          (window as unknown as { countersShown: typeof shown }).countersShown = shown;
          new MutationObserver(() => {
            const rows = document.querySelectorAll('dialog[open] .dialog-value-row');
            shown.forEach((values, i) => {
              const value = rows[i + 1]?.querySelector('span')?.textContent;
              if (value != null && values.at(-1) !== value) values.push(value);
            });
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
        const countersShown = async () =>
          (
            await page.evaluate(
              () => (window as unknown as { countersShown: [string[], string[]] }).countersShown,
            )
          ).map((values) => values.map(Number));
        const word = await solve(page, hand);

        const victory = dialog(page, 'Great job!');
        await expect(victory.getByText(/^\d+\.\d\ds$/)).toBeVisible();
        const [levelPoints, total] = [
          victory.locator('.dialog-value-row').nth(1),
          victory.locator('.dialog-value-row').nth(2),
        ];
        // The level's points run down to 0 while the total runs up from 0 to them.
        await expect(levelPoints.locator('span').first()).toHaveText('0', { timeout: 5000 });
        const [levelValues] = await countersShown();
        const earned = levelValues[0];
        expect(earned).toBeGreaterThan(0);
        await expect(total.locator('span').first()).toHaveText(String(earned));
        const [downs, ups] = await countersShown();
        expect(downs).toEqual([...downs].sort((a, b) => b - a));
        expect(ups[0]).toBe(0);
        expect(ups.at(-1)).toBe(earned);
        expect(ups).toEqual([...ups].sort((a, b) => a - b));
        await expect(pointsLine(page)).toHaveText(`${earned} points`);

        await victory.getByRole('button', { name: 'continue' }).click();
        await expect(victory).toBeHidden();
        const next = await drawnWord(page);
        expect(next).not.toBe(word);
        await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
      });
    });
  }

  test('an aligned non-word plays the wrong-word sound and leaves the tiles', async ({ page }) => {
    await openGame(page);
    const won = dialog(page, 'Great job!');
    const reading = (board: readonly Tile[]) =>
      [...board]
        .sort((a, b) => a.x - b.x)
        .map((t) => t.letter)
        .join('');
    // Scattered tiles that happen to line up with a half-built row may form a word; then try the next.
    for (let attempt = 1; ; attempt++) {
      const word = await drawnWord(page);
      // A clock tick drawn in the same frame as the wrong word hides it, and with it its sound:
      // then the next non-word is tried.
      const nonWord = permutations(word).filter((w) => !knownWords.has(w))[attempt - 1];
      expect(nonWord, `a non-word from ${word}`).toBeDefined();
      await page.evaluate(() => {
        (window as unknown as { playedSounds: string[] }).playedSounds.length = 0;
      });
      await spell(page, orderFor(nonWord!, await readTiles(page)));
      await expect
        .poll(async () => (await won.isVisible()) || reading(await readTiles(page)) === nonWord)
        .toBe(true);
      if (await won.isVisible()) {
        expect(attempt, 'a row that forms no word').toBeLessThan(5);
        await won.getByRole('button', { name: 'continue' }).click();
        continue;
      }
      const heard = await expect
        .poll(() => playedSounds(page), { timeout: 2_000 })
        .toContain('wobbleshort')
        .then(() => true)
        .catch(() => false);
      if (!heard) {
        expect(attempt, 'a wrong word that is heard').toBeLessThan(5);
        continue;
      }
      const after = await readTiles(page);
      expect(new Set(after.map((t) => t.y)).size).toBe(1);
      await expect(won).toBeHidden();
      return;
    }
  });

  test('each joker works once, then shows its inactive image', async ({ page }) => {
    await page.clock.install();
    await openGame(page);
    await drawnWord(page);
    const bar = page.getByRole('progressbar');

    await page.clock.runFor(5000);
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
    await pressJoker(page, 'More time');
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await expectJokerUsed(joker(page, 'More time'), 'extra_time');

    await pressJoker(page, 'First and last letter');
    await expect(page.getByText('First', { exact: true })).toBeVisible();
    await expect(page.getByText('Last', { exact: true })).toBeVisible();
    await expectJokerUsed(joker(page, 'First and last letter'), 'startend');

    const before = await readTiles(page);
    await pressJoker(page, 'Shuffle');
    await expect.poll(async () => JSON.stringify(await readTiles(page))).not.toBe(JSON.stringify(before));
    await expectJokerUsed(joker(page, 'Shuffle'), 'dice');

    await pressJoker(page, 'Skip word');
    const skipped = dialog(page, 'Great job!');
    await expect(skipped.getByText('60.00s')).toBeVisible();
    await skipped.getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    await expectJokerUsed(joker(page, 'Skip word'), 'skip_word');
    // A new word brings the shuffle back; the other jokers stay used for the whole game.
    await expect(joker(page, 'Shuffle')).toBeEnabled();
    await expect(joker(page, 'More time')).toBeDisabled();
  });

  test('resigning after a won level shows the rank; "Play again" starts level 1 with 0 points', async ({
    page,
  }) => {
    await openGame(page);
    await solve(page);
    await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
    await drawnWord(page);
    await expect(levelLine(page)).toHaveText(/^Level \d$/);

    await page.getByRole('button', { name: 'resign' }).click();
    const quit = dialog(page, 'Are you sure?');
    await quit.getByRole('button', { name: 'Yes, I give up' }).click();
    await expect(quit).toBeHidden();
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    await expect(over.getByText(/^\d+\.$/)).toBeVisible();
    await expect(over.getByText('rank', { exact: true })).toBeVisible();

    await over.getByRole('button', { name: 'Play again' }).click();
    await expect(over).toBeHidden();
    await drawnWord(page);
    await expect(pointsLine(page)).toHaveText('0 points');
    await expect(levelLine(page)).toHaveText('Level 1');
    await expect(joker(page, 'More time')).toBeEnabled();
  });

  test('the clock running out ends the game, closing an open quit dialog first', async ({ page }) => {
    await page.clock.install();
    await openGame(page);
    await drawnWord(page);
    await page.getByRole('button', { name: 'resign' }).click();
    await expect(dialog(page, 'Are you sure?')).toBeVisible();

    await page.clock.runFor(61_000);
    await expect(dialog(page, 'Are you sure?')).toBeHidden();
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    // No points, so no rank: only the points row.
    await expect(over.getByText('rank', { exact: true })).toBeHidden();
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await over.getByRole('button', { name: 'End' }).click();
    await expect(over).toBeHidden();
    await expect(gameScreen(page)).toBeHidden();
    await expect(screenOf(page, 'home')).toBeVisible();
  });
});
