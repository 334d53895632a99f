import type { Page } from '@playwright/test';
import {
  demonstrationOver,
  dialog,
  drawnWord,
  expect,
  gameScreen,
  grabPoint,
  type Hand,
  joker,
  knownWords,
  menuShown,
  mouseHand,
  openGame,
  openRankings,
  orderFor,
  type Point,
  permutations,
  readTiles,
  screenOf,
  test,
  tile,
  tilesAtRest,
  touchHand,
  uncoveredTile,
} from './game-helpers';

// The phone theme at the default 800 × 400 viewport: tiles of 70, the typed row on the middle line.
const tileSize = 70;
const rowPlace = (index: number, length: number) => ({ x: 400 - 35 * length + 70 * index, y: 165 });

/** A row of spots for `count` tiles on one line, where no tile or control lies under any of them. */
async function freeRow(page: Page, count: number): Promise<Point[]> {
  const row = await page.evaluate(
    ([n, step]) => {
      for (let y = 70; y < innerHeight - 60; y += 10) {
        const spots = Array.from({ length: n }, (_, i) => ({
          x: Math.round((innerWidth - n * step) / 2 + i * step + step / 2),
          y,
        }));
        if (spots.every((s) => !document.elementFromPoint(s.x, s.y)?.closest('button'))) return spots;
      }
      return null;
    },
    [count, tileSize + 4] as const,
  );
  expect(row, 'a free line on the board').not.toBeNull();
  return row!;
}

/** Spells the drawn word with taps only: a tap on each tile, then a tap on its spot of the row. */
async function spellByTaps(page: Page, hand: Hand): Promise<string> {
  const word = await drawnWord(page);
  const order = orderFor(word, await readTiles(page));
  const spots = await freeRow(page, order.length);
  const won = dialog(page, 'Great job!');
  for (const [i, id] of order.entries()) {
    if (await won.isVisible()) break;
    const from = await grabPoint(tile(page, id));
    // Only the victory dialog of a row that the tiles not yet moved completed may lie over a tile.
    if (!from) {
      await expect(won, `tile ${id} can be tapped, or the word was complete`).toBeVisible();
      break;
    }
    await hand.tap(from);
    // The tiles not yet moved may have completed a word with the row, whose dialog then takes the tap.
    await expect
      .poll(async () => ((await won.isVisible()) ? 'won' : await tile(page, id).getAttribute('data-picked')))
      .toMatch(/^(won|true)$/);
    if (await won.isVisible()) break;
    await hand.tap(spots[i]);
    await expect(tile(page, id)).not.toHaveAttribute('data-picked');
    if (i < order.length - 1) {
      await expect
        .poll(async () => ((await won.isVisible()) ? 'won' : await tile(page, id).getAttribute('data-x')))
        .toMatch(new RegExp(`^(won|${spots[i].x - tileSize / 2})$`));
    }
  }
  await expect(won).toBeVisible();
  return word;
}

const announcer = (page: Page) => page.getByTestId('announcer');

/** The tile that a typed letter put in the first place of the row, once it is there. */
async function typedFirst(page: Page, length: number) {
  const place = rowPlace(0, length);
  await expect
    .poll(async () => (await readTiles(page)).filter((t) => t.x === place.x && t.y === place.y).length)
    .toBe(1);
  return (await readTiles(page)).find((t) => t.x === place.x && t.y === place.y)!;
}

test.describe('playing without dragging', () => {
  for (const input of ['touch', 'mouse'] as const) {
    test.describe(`with ${input} taps`, () => {
      test.use({ hasTouch: input === 'touch' });

      test('a tap picks a tile up, a tap on the board puts it there, and taps alone solve a word', async ({
        page,
      }) => {
        await openGame(page);
        const hand = input === 'touch' ? touchHand(page) : mouseHand(page);
        await tilesAtRest(page);

        // A tap on the picked tile puts it down where it is; Escape does the same.
        const first = await uncoveredTile(page);
        const centre = (await grabPoint(tile(page, first.id)))!;
        await hand.tap(centre);
        await expect(tile(page, first.id)).toHaveAttribute('data-picked', 'true');
        await hand.tap(centre);
        await expect(tile(page, first.id)).not.toHaveAttribute('data-picked');
        await hand.tap(centre);
        await page.keyboard.press('Escape');
        await expect(tile(page, first.id)).not.toHaveAttribute('data-picked');
        await expect(tile(page, first.id)).toHaveAttribute('data-x', String(first.x));
        await expect(gameScreen(page)).toBeVisible();

        await spellByTaps(page, hand);
      });
    });
  }

  test('a home title tile is picked and put down by taps too', async ({ page }) => {
    await page.goto('./');
    const title = tile(page, 0, 'home');
    await expect(title).toBeVisible();
    const from = (await grabPoint(title))!;
    await page.mouse.click(from.x, from.y);
    await expect(title).toHaveAttribute('data-picked', 'true');
    await page.mouse.click(120, 330);
    await expect(title).toHaveAttribute('data-x', String(120 - tileSize / 2));
    await expect(title).toHaveAttribute('data-y', String(330 - tileSize / 2));
    await expect(title).not.toHaveAttribute('data-picked');
  });

  test('the tutorial is completed with taps only', async ({ page }) => {
    await page.goto('./');
    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    const tutorial = screenOf(page, 'tutorial');
    await expect(tutorial.getByTestId('drop-zone')).toBeVisible();
    await demonstrationOver(page);
    for (const id of [0, 1, 3]) {
      const zone = tutorial.getByTestId('drop-zone');
      const zoneX = Number(await zone.getAttribute('data-x'));
      const zoneY = Number(await zone.getAttribute('data-y'));
      // The letters of the next stage fly in.
      if (id !== 0) await tilesAtRest(page, 'tutorial');
      const from = await grabPoint(tile(page, id, 'tutorial'));
      await page.mouse.click(from!.x, from!.y);
      await expect(tutorial.locator(`[data-tile-id="${id}"][data-picked="true"]`)).toHaveCount(1);
      await page.mouse.click(zoneX + 65, zoneY + 65);
      if (id !== 3) await expect(zone).not.toHaveAttribute('data-x', String(zoneX));
    }
    await expect(tutorial.getByText(/Great! You're ready/)).toBeVisible();
    await expect(gameScreen(page)).toBeVisible({ timeout: 5000 });
  });
});

test.describe('keyboard play', () => {
  test('typing the word lays its tiles out in a row on the middle line and solves it', async ({ page }) => {
    await openGame(page);
    const word = await drawnWord(page);
    const before = await readTiles(page);
    const won = dialog(page, 'Great job!');

    await page.keyboard.press(word[0].toLowerCase());
    // The leftmost tile with that letter moves to the first place of the row.
    const leftmost = before
      .filter((t) => t.letter === word[0])
      .reduce((best, t) => (t.x < best.x ? t : best));
    const place = rowPlace(0, word.length);
    await expect(tile(page, leftmost.id)).toHaveAttribute('data-x', String(place.x));
    await expect(tile(page, leftmost.id)).toHaveAttribute('data-y', String(place.y));

    await page.keyboard.type(word.slice(1).toLowerCase());
    await expect(won).toBeVisible();
  });

  test('Backspace takes the last typed tile back to where it lay', async ({ page }) => {
    await openGame(page);
    const won = dialog(page, 'Great job!');
    // Two typed tiles may complete a word with tiles that happen to lie by the row; then the next word.
    for (let attempt = 1; ; attempt++) {
      const word = await drawnWord(page);
      const before = await readTiles(page);
      await page.keyboard.type(word.slice(0, 2));
      // Each key takes the leftmost tile of its letter.
      const typed: number[] = [];
      for (const character of word.slice(0, 2)) {
        const free = before.filter((t) => t.letter === character && !typed.includes(t.id));
        typed.push(free.reduce((best, t) => (t.x < best.x ? t : best)).id);
      }
      await expect(tile(page, typed[1])).toHaveAttribute('data-x', String(rowPlace(1, word.length).x));

      // A won level takes no more keys: its dialog comes, or the tile goes back.
      await page.keyboard.press('Backspace');
      const second = before.find((t) => t.id === typed[1])!;
      const back = async () =>
        (await tile(page, typed[1]).getAttribute('data-x')) === String(second.x) &&
        (await tile(page, typed[1]).getAttribute('data-y')) === String(second.y);
      await expect.poll(async () => (await won.isVisible()) || (await back())).toBe(true);
      if (await won.isVisible()) {
        expect(attempt, 'two typed tiles that form no word').toBeLessThan(4);
        await won.getByRole('button', { name: 'continue' }).click();
        continue;
      }
      // The first stays in the row, and the next letter takes the freed place.
      await expect(tile(page, typed[0])).toHaveAttribute('data-x', String(rowPlace(0, word.length).x));
      await page.keyboard.press(word[1]);
      await expect(tile(page, typed[1])).toHaveAttribute('data-x', String(rowPlace(1, word.length).x));
      return;
    }
  });

  test('Space shuffles once; a letter not on the board moves nothing and shakes the tiles briefly', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const vibrations: unknown[] = [];
      const shakes: unknown[] = [];
      Object.assign(window, { vibrations, shakes });
      navigator.vibrate = (pattern) => vibrations.push(pattern) > 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        if (this.matches('.letter-tile__body')) shakes.push((options as KeyframeAnimationOptions).duration);
        return animate.call(this, frames, options);
      };
    });
    await openGame(page);
    await drawnWord(page);
    const before = await readTiles(page);

    const absent = [...'QXZJKVWYBCDFGHMP'].find((c) => !before.some((t) => t.letter === c))!;
    await page.keyboard.press(absent.toLowerCase());
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shakes: unknown[] }).shakes))
      .toEqual(before.map(() => 150));
    expect(
      await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations),
    ).toHaveLength(1);
    // Keys are played in turn: once a letter on the board has taken the row's first place, the key
    // before it has had its effect, and it moved no tile.
    await page.keyboard.press(before[0].letter.toLowerCase());
    const typed = await typedFirst(page, before.length);
    expect(await readTiles(page)).toEqual(
      before.map((t) => (t.id === typed.id ? { ...t, ...rowPlace(0, before.length) } : t)),
    );

    await page.keyboard.press('Space');
    // A spent joker keeps its name and says it is used.
    await expect(joker(page, 'Shuffle')).toBeDisabled();
    await expect(joker(page, 'Shuffle')).toHaveAccessibleDescription('used');
    await expect(joker(page, 'More time')).toHaveAccessibleDescription('');
    const shuffled = await tilesAtRest(page);
    expect(shuffled).not.toEqual(
      before.map((t) => (t.id === typed.id ? { ...t, ...rowPlace(0, before.length) } : t)),
    );
    // A second Space shuffles nothing: the letter typed after it finds every other tile where it was.
    await page.keyboard.press('Space');
    await page.keyboard.press(shuffled[0].letter.toLowerCase());
    const next = await typedFirst(page, shuffled.length);
    expect(await readTiles(page)).toEqual(
      shuffled.map((t) => (t.id === next.id ? { ...t, ...rowPlace(0, shuffled.length) } : t)),
    );
  });

  test('Tab reaches the tiles and every control, each with a focus ring', async ({ page }) => {
    await openGame(page);
    const word = await drawnWord(page);
    const reached: string[] = [];
    for (let i = 0; i < word.length + 5; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          const ring = getComputedStyle(
            focused.matches('[data-testid="tile"]') ? focused.querySelector('.letter-tile__box')! : focused,
          );
          return `${focused.getAttribute('aria-label') ?? focused.textContent}|${ring.outlineStyle}`;
        }),
      );
    }
    const names = reached.map((r) => r.split('|')[0]);
    expect(names).toEqual(
      expect.arrayContaining(['More time', 'Skip word', 'First and last letter', 'resign', 'Shuffle']),
    );
    expect(names.filter((n) => n.startsWith('Letter '))).toHaveLength(word.length);
    expect(reached.every((r) => r.split('|')[1] !== 'none')).toBe(true);

    // Enter on a focused tile types it into the row, as its letter key would.
    const focused = page.locator('.page:not([hidden]) [data-testid="tile"]').first();
    await focused.focus();
    await page.keyboard.press('Enter');
    await expect(focused).toHaveAttribute('data-x', String(rowPlace(0, word.length).x));
    await expect(focused).toBeFocused();
    // The arrows move it half a tile at a time.
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAttribute('data-y', String(rowPlace(0, word.length).y + tileSize / 2));
    await page.keyboard.press('ArrowLeft');
    await expect(focused).toHaveAttribute('data-x', String(rowPlace(0, word.length).x - tileSize / 2));
    await expect(focused).toBeFocused();
  });
});

test.describe('a screen reader', () => {
  test('never reads the tiles in the order of the word, and hears the level and "Not a word"', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openGame(page);
    const won = dialog(page, 'Great job!');
    let notAWordHeard = false;
    for (let round = 1; round <= 10; round++) {
      const word = await drawnWord(page);
      await expect(announcer(page)).toHaveText(new RegExp(`^Level \\d, ${word.length} letters$`));
      await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');

      const snapshot = await gameScreen(page).ariaSnapshot();
      const names = [...snapshot.matchAll(/button "Letter (.)"/g)].map((m) => m[1]);
      expect(names).toHaveLength(word.length);
      expect(names.join(''), `the tiles of ${word} as read`).not.toContain(word);
      await expect(page.getByRole('progressbar', { name: 'Time left' })).toHaveAttribute(
        'aria-valuetext',
        /^\d+ seconds$/,
      );

      const nonWord = permutations(word).find((w) => !knownWords.has(w));
      if (!notAWordHeard && nonWord) {
        const before = await readTiles(page);
        await page.keyboard.type(nonWord);
        // Untyped tiles that happen to lie by the row may complete a word first; then the next round tries.
        await expect(announcer(page)).toHaveText(/Not a word|solved/);
        notAWordHeard = (await announcer(page).textContent()) === 'Not a word';
        if (notAWordHeard) {
          for (let i = 0; i < word.length; i++) await page.keyboard.press('Backspace');
          await expect.poll(() => readTiles(page)).toEqual(before);
        }
      }
      if (!(await won.isVisible())) await page.keyboard.type(word);
      await expect(won).toBeVisible();
      // A row of the word's letters that is another word says the drawn one too.
      const solved = new RegExp(
        `^[A-ZÄÖÜ]{${word.length}} solved, \\d+ points(\\. The drawn word was [A-ZÄÖÜ]+)?$`,
      );
      await expect(announcer(page)).toHaveText(solved);
      // The page behind a modal dialog is inert, so the dialog itself says it too.
      await expect(won).toHaveAccessibleDescription(solved);
      await won.getByRole('button', { name: 'continue' }).click();
      await expect(won).toBeHidden();
    }
    expect(notAWordHeard).toBe(true);
  });
});

test('in German the tiles, the timer and the announcer speak German', async ({ page }) => {
  await page.goto('./');
  await screenOf(page, 'home').getByRole('button', { name: 'Language' }).click();
  await screenOf(page, 'home').getByRole('button', { name: 'Neues Spiel' }).click();
  await screenOf(page, 'tutorial').getByRole('button', { name: 'überspringen' }).click();
  const game = gameScreen(page);
  await expect(game.getByRole('button', { name: /^Buchstabe .$/ }).first()).toBeVisible();
  await expect(announcer(page)).toHaveText(/^Level 1, \d Buchstaben$/);
  await expect(game.getByRole('progressbar', { name: 'Verbleibende Zeit' })).toHaveAttribute(
    'aria-valuetext',
    /^\d+ Sekunden$/,
  );
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a shuffle runs no animation longer than 150 ms', async ({ page }) => {
    await openGame(page);
    await tilesAtRest(page);
    await page.evaluate(() => {
      const longest = { ms: 0 };
      Object.assign(window, { longest });
      const sample = () => {
        for (const animation of document.getAnimations()) {
          if (animation.playState !== 'running') continue;
          const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
          longest.ms = Math.max(longest.ms, Number.isFinite(duration) ? duration : Infinity);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const before = await readTiles(page);
    await joker(page, 'Shuffle').click();
    await expect.poll(async () => JSON.stringify(await readTiles(page))).not.toBe(JSON.stringify(before));
    await tilesAtRest(page);
    const longest = await page.evaluate(() => (window as unknown as { longest: { ms: number } }).longest.ms);
    expect(longest).toBeGreaterThan(0);
    expect(longest).toBeLessThanOrEqual(150);

    // A wrong key flashes the boxes instead of shaking them.
    const shuffled = await readTiles(page);
    const absent = [...'QXZJKVWYBCDFGHMP'].find((c) => !shuffled.some((t) => t.letter === c))!;
    // The flash is brief: every change of the board's classes is recorded as it happens.
    await gameScreen(page)
      .locator('.game-screen__area')
      .evaluate((area) => {
        const flashes: boolean[] = [];
        Object.assign(window, { flashes });
        new MutationObserver(() => flashes.push(area.classList.contains('is-wrong-word'))).observe(area, {
          attributeFilter: ['class'],
        });
      });
    await page.keyboard.press(absent.toLowerCase());
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { flashes: boolean[] }).flashes))
      .toEqual([true, false]);
    expect(await readTiles(page)).toEqual(shuffled);
  });
});

/**
 * The controls of the top page, or of the open dialog, whose hit area does not take taps over
 * 44 × 44 around their centre (and tiles drawn smaller than that); tiles are set aside while the
 * others are measured, and disabled controls take no taps.
 */
async function smallControls(page: Page): Promise<{ measured: string[]; small: string[] }> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="tile"]')];
    const small: string[] = [];
    const measured: string[] = [];
    for (const tile of document.querySelectorAll<HTMLElement>('.page:not([hidden]) [data-testid="tile"]')) {
      const box = tile.getBoundingClientRect();
      if (box.width < 44 || box.height < 44)
        small.push(`${tile.getAttribute('aria-label')} ${box.width}×${box.height}`);
    }
    tiles.forEach((tile) => {
      tile.style.visibility = 'hidden';
    });
    const open = [...document.querySelectorAll('dialog[open]')];
    const scope = open.length > 0 ? open.slice(-1) : [...document.querySelectorAll('.page:not([hidden])')];
    // Whole pixels: the last row and column of the square, not a point on its far edge.
    const reach = [-21, 0, 21];
    for (const root of scope)
      for (const button of root.querySelectorAll<HTMLElement>(
        'button:not([data-testid="tile"]):not(:disabled)',
      )) {
        const box = button.getBoundingClientRect();
        if (box.width === 0 || getComputedStyle(button).visibility === 'hidden') continue;
        const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
        measured.push(name);
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const hit = reach.every((dx) =>
          reach.every((dy) => document.elementFromPoint(x + dx, y + dy)?.closest('button') === button),
        );
        if (!hit) small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    tiles.forEach((tile) => {
      tile.style.visibility = '';
    });
    return { measured, small };
  });
}

async function expectTargets(page: Page, where: string, names: readonly string[]): Promise<void> {
  const { measured, small } = await smallControls(page);
  expect(measured, `the controls of ${where}`).toEqual(expect.arrayContaining([...names]));
  expect(small, `controls of ${where} under 44 × 44`).toEqual([]);
}

test.describe('targets', () => {
  test('every control takes taps over 44 × 44 on every screen and in every dialog', async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto('./');
    const home = screenOf(page, 'home');
    await menuShown(page);
    await expectTargets(page, 'home', ['New Game', 'Rankings', 'Sound', 'Language']);

    await openRankings(page);
    await expect(screenOf(page, 'rankings').getByRole('button', { name: 'Play Now!' })).toBeVisible();
    await expectTargets(page, 'the empty rankings', ['Play Now!', 'back']);
    await screenOf(page, 'rankings').getByRole('button', { name: 'back' }).click();

    await home.getByRole('button', { name: 'New Game' }).click();
    await expect(screenOf(page, 'tutorial').getByTestId('drop-zone')).toBeVisible();
    await expectTargets(page, 'the tutorial', ['skip']);
    await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();

    const word = await drawnWord(page);
    await expectTargets(page, 'the game', [
      'More time',
      'Skip word',
      'First and last letter',
      'resign',
      'Shuffle',
    ]);
    await page.keyboard.type(word);
    const victory = dialog(page, 'Great job!');
    await expect(victory).toBeVisible();
    await expectTargets(page, 'the victory dialog', ['continue']);
    await victory.getByRole('button', { name: 'continue' }).click();

    await drawnWord(page);
    await gameScreen(page).getByRole('button', { name: 'resign' }).click();
    await expect(dialog(page, 'Are you sure?')).toBeVisible();
    await expectTargets(page, 'the quit dialog', ['No, let me play', 'Yes, I give up']);
    await page.getByRole('button', { name: 'Yes, I give up' }).click();
    const over = dialog(page, 'Game Over');
    await expect(over).toBeVisible();
    await expect(over).toHaveAccessibleDescription(/^Game Over, rank \d+\. The word was: [A-Z]+$/);
    await expectTargets(page, 'the losing dialog', ['End', 'Play again']);
    await over.getByRole('button', { name: 'End' }).click();

    await home.getByRole('button', { name: 'Rankings' }).click();
    await expect(screenOf(page, 'rankings').getByRole('table')).toBeVisible();
    await expectTargets(page, 'the rankings', ['back', 'Play Now!']);
  });

  test.describe('where things go wrong or a run waits', () => {
    test.use({ serviceWorkers: 'block', expectedErrors: [/404 \(Not Found\) \S+\/assets\/words\.json$/] });

    test('the word-list error view and the kept run\'s "Continue" are as easy to hit', async ({ page }) => {
      await openGame(page);
      await page.keyboard.type(await drawnWord(page));
      await expect(dialog(page, 'Great job!')).toBeVisible();
      await page.reload();
      const home = screenOf(page, 'home');
      await expect(home.getByRole('button', { name: 'Continue' })).toBeVisible();
      await menuShown(page);
      await expectTargets(page, 'home with a kept run', ['Continue', 'New Game']);

      await page.route('**/assets/words.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await page.reload();
      await home.getByRole('button', { name: 'New Game' }).click();
      await expect(gameScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expectTargets(page, 'the word-list error', ['Try again', 'End']);
    });
  });
});

/** Texts under 4.5:1 and tile boxes under 3:1 against the light background, with what they reach. */
async function lowContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parse = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const opacity = (element: Element | null): number =>
      element ? Number(getComputedStyle(element).opacity) * opacity(element.parentElement) : 1;
    // The background picture is a light grey dot pattern on near white.
    const background = { r: 251, g: 251, b: 251 };
    const against = (css: string, element: Element) => {
      const color = parse(css);
      const a = color.a * opacity(element);
      const blended = {
        r: color.r * a + background.r * (1 - a),
        g: color.g * a + background.g * (1 - a),
        b: color.b * a + background.b * (1 - a),
      };
      const [light, dark] = [luminance(background), luminance(blended)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const low: string[] = [];
    const page = document.querySelector('.page:not([hidden])')!;
    for (const element of page.querySelectorAll('*')) {
      const text = [...element.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
      );
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || element.closest('[aria-disabled="true"]')) continue;
      const ratio = against(getComputedStyle(element).color, element);
      if (ratio < 4.5) low.push(`"${element.textContent}" ${ratio.toFixed(2)}`);
    }
    for (const box of page.querySelectorAll('.letter-tile__box:not(.is-clear)')) {
      const ratio = against(getComputedStyle(box).borderTopColor, box);
      if (ratio < 3) low.push(`a tile box ${ratio.toFixed(2)}`);
    }
    return low;
  });
}

test.describe('more contrast', () => {
  test.use({ contrast: 'more' });

  test('every text reaches 4.5:1 and every tile box 3:1 on the home, tutorial, game and rankings screens', async ({
    page,
  }) => {
    await page.goto('./');
    await menuShown(page);
    expect(await lowContrast(page), 'home').toEqual([]);
    await openRankings(page);
    await expect(screenOf(page, 'rankings').getByRole('button', { name: 'Play Now!' })).toBeVisible();
    expect(await lowContrast(page), 'rankings').toEqual([]);
    await screenOf(page, 'rankings').getByRole('button', { name: 'back' }).click();
    await screenOf(page, 'home').getByRole('button', { name: 'New Game' }).click();
    await demonstrationOver(page);
    // The fade-ins are over (the drop zone's pulse never is).
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
              .length,
        ),
      )
      .toBe(0);
    expect(await lowContrast(page), 'tutorial').toEqual([]);
    await screenOf(page, 'tutorial').getByRole('button', { name: 'skip' }).click();
    await drawnWord(page);
    expect(await lowContrast(page), 'game').toEqual([]);
  });
});
