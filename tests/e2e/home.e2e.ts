import { expect, screenOf, test } from './game-helpers';

type Frame = { t: number; tiles: number; menuOpacity: string | null };

test.describe('home screen', () => {
  test('a first visit shows the background, then the title tiles in their row, then fades the menu in', async ({
    page,
  }) => {
    // One record per frame from the very start, to see the order in which things appear.
    await page.addInitScript(() => {
      const frames: Frame[] = [];
      (window as unknown as { frames_: Frame[] }).frames_ = frames;
      const record = (t: number) => {
        const home = document.querySelector('[data-screen="home"]');
        if (home) {
          const newGame = [...home.querySelectorAll('button')].find((b) => b.textContent === 'New Game');
          frames.push({
            t,
            tiles: home.querySelectorAll('[data-testid="tile"]').length,
            menuOpacity: newGame ? getComputedStyle(newGame.parentElement!).opacity : null,
          });
        }
        if (frames.length < 2000) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.goto('./');
    const home = screenOf(page, 'home');
    await expect(home.getByRole('button', { name: 'New Game' })).toBeVisible();
    await expect(async () => {
      const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
      expect(frames.at(-1)!.menuOpacity).toBe('1');
    }).toPass();

    const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
    expect(frames[0].tiles).toBe(0);
    const firstTiles = frames.find((f) => f.tiles > 0)!;
    expect(firstTiles.tiles).toBe(5);
    expect(firstTiles.menuOpacity).toBe('0');
    const menuShown = frames.find((f) => f.menuOpacity !== null && Number(f.menuOpacity) > 0)!;
    // 800 ms after the tiles, give or take a busy first frame.
    expect(menuShown.t - firstTiles.t).toBeGreaterThan(500);

    const tiles = home.getByTestId('tile');
    expect(
      await tiles.evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.letter).join('')),
    ).toBe('LUMEE');
    expect(await tiles.evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.x))).toEqual([
      '225',
      '295',
      '365',
      '435',
      '505',
    ]);
    for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('data-y', '78');
  });

  test('the language button switches every text and the flag, twice returns, and the choice survives a reload', async ({
    page,
  }) => {
    await page.goto('./');
    const home = screenOf(page, 'home');
    const flag = home.getByRole('button', { name: /^(Language|Sprache)$/ }).locator('img');
    await expect(home.getByRole('button', { name: 'New Game' })).toBeVisible();
    await expect(flag).toHaveAttribute('src', /flag_en_iphone_button@2x\.png$/);

    await home.getByRole('button', { name: 'Language' }).click();
    await expect(home.getByRole('button', { name: 'Neues Spiel' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Rangliste' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Ton' })).toBeVisible();
    await expect(flag).toHaveAttribute('src', /flag_de_iphone_button@2x\.png$/);
    await expect(home.getByText(/New Game|Rankings/)).toHaveCount(0);

    await home.getByRole('button', { name: 'Sprache' }).click();
    await expect(home.getByRole('button', { name: 'New Game' })).toBeVisible();
    await expect(flag).toHaveAttribute('src', /flag_en_iphone_button@2x\.png$/);

    await home.getByRole('button', { name: 'Language' }).click();
    await expect(home.getByRole('button', { name: 'Neues Spiel' })).toBeVisible();
    await page.reload();
    await expect(screenOf(page, 'home').getByRole('button', { name: 'Neues Spiel' })).toBeVisible();
    await expect(flag).toHaveAttribute('src', /flag_de_iphone_button@2x\.png$/);
  });

  test('the sound button shows the muted icon and the setting survives a reload', async ({ page }) => {
    await page.goto('./');
    const sound = screenOf(page, 'home').getByRole('button', { name: 'Sound' });
    await expect(sound).toHaveAttribute('aria-pressed', 'true');
    await expect(sound.locator('svg')).toHaveAttribute('data-icon', 'volume_up');
    await sound.click();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await expect(sound.locator('svg')).toHaveAttribute('data-icon', 'volume_off');
    await page.reload();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await expect(sound.locator('svg')).toHaveAttribute('data-icon', 'volume_off');
  });

  test('a title tile dragged onto the menu stays there, above it', async ({ page }) => {
    await page.goto('./');
    const home = screenOf(page, 'home');
    const tile = home.locator('[data-testid="tile"][data-tile-id="2"]');
    await expect(tile).toHaveAttribute('data-x', '365');
    const newGame = await home.getByRole('button', { name: 'New Game' }).boundingBox();
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + 35, box.y + 35);
    await page.mouse.down();
    await page.mouse.move(newGame!.x + newGame!.width / 2, newGame!.y + newGame!.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(tile).not.toHaveAttribute('data-y', '78');
    const covered = await page.evaluate(
      ({ x, y }) =>
        (document.elementFromPoint(x, y)?.closest('[data-testid="tile"]') as HTMLElement)?.dataset.tileId,
      { x: newGame!.x + newGame!.width / 2, y: newGame!.y + newGame!.height / 2 },
    );
    expect(covered).toBe('2');
  });
});
