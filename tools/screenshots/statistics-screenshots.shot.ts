import { expect, test } from '@playwright/test';
import { screenOf } from '../../tests/e2e/game-helpers';

// The home menu and the statistics screen, empty and with forty games restored from a backup, at a
// small phone's and a tablet's size, in both languages and both looks (npm run screenshots).
const folder = process.env.LUMEE_SCREENSHOTS ?? '/tmp/lumee-shots';
const minute = 60_000_000;
const firstEnd = Date.UTC(2026, 10, 1) * 1000;

/** A backup of forty games, the last three of them daily puzzles, as another device would save it. */
function backup(): Buffer {
  const games = Array.from({ length: 40 }, (_, i) => {
    const daily = i >= 37;
    return {
      gameId: `shot-${i}`,
      kind: daily ? 'daily' : 'classic',
      startedAt: firstEnd + i * 60 * minute - 3 * minute,
      endedAt: firstEnd + i * 60 * minute,
      points: 180 + ((i * 7919) % 2400),
      level: 1 + ((i * 5) % 7),
      wordsFound: 2 + (i % 9),
      fastestWordMs: 1400 + ((i * 311) % 4000),
      day: daily ? `2026-11-0${i - 36}` : null,
    };
  });
  const scores = games
    .filter((game) => game.kind === 'classic')
    .map((game) => ({
      points: game.points,
      date: game.endedAt,
      level: game.level,
      guessedWordsAmount: game.wordsFound,
    }));
  const file = {
    format: 'lumee-backup',
    version: 1,
    exportedAt: new Date(2026, 10, 3).toISOString(),
    games,
    scores,
    dailyResults: [],
    settings: {},
  };
  return Buffer.from(JSON.stringify(file));
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 667, height: 375 },
    { width: 1024, height: 768 },
  ]) {
    test.describe(`${colorScheme} at ${size.width}x${size.height}`, () => {
      test.use({ viewport: size, colorScheme, reducedMotion: 'reduce' });
      for (const language of ['en', 'de'] as const) {
        test(`the statistics in ${language}`, async ({ page }) => {
          const shot = (name: string) =>
            page.screenshot({
              path: `${folder}/${colorScheme}-${size.width}x${size.height}-${language}-${name}.png`,
              animations: 'disabled',
              caret: 'hide',
            });
          await page.goto('./');
          const home = screenOf(page, 'home');
          if (language === 'de') await home.getByRole('button', { name: 'Language' }).click();
          const statisticsButton = home.getByRole('button', {
            name: language === 'de' ? 'Statistik' : 'Statistics',
          });
          await expect(home.locator('.screen__fade').first()).toHaveCSS('opacity', '1');
          await shot('home');

          await statisticsButton.click();
          const statistics = screenOf(page, 'statistics');
          await expect(statistics.locator('.rankings__empty-text')).toBeVisible();
          await shot('statistics-empty');

          await statistics.locator('input[type="file"]').setInputFiles({
            name: 'lumee-backup-2026-11-03.json',
            mimeType: 'application/json',
            buffer: backup(),
          });
          await expect(statistics.locator('[data-stat="games"]')).toHaveText('40');
          await shot('statistics-filled');
        });
      }
    });
  }
}
