import { drawnWord, expect, screenOf, test } from '../../tests/e2e/game-helpers';

// The home menu with its daily puzzle entry, and the daily result, at a small phone, a phone and a
// tablet size, in both languages and both looks (npm run screenshots).
const folder = process.env.LUMEE_SCREENSHOTS ?? '/tmp/lumee-shots';

const languages = {
  en: { daily: 'Daily puzzle', resign: 'resign', confirm: 'Yes, I give up', back: 'back' },
  de: { daily: 'Tagesrätsel', resign: 'aufgeben', confirm: 'Ja, ich gebe auf', back: 'zurück' },
};

for (const colorScheme of ['light', 'dark'] as const)
  for (const size of [
    { width: 667, height: 375 },
    { width: 800, height: 400 },
    { width: 1024, height: 768 },
  ])
    for (const [language, texts] of Object.entries(languages)) {
      test(`daily puzzle, ${colorScheme}, ${size.width}x${size.height}, ${language}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.clock.install({ time: new Date('2027-01-05T10:00:00') });
        await page.goto('./');
        const home = screenOf(page, 'home');
        if (language === 'de') await home.getByRole('button', { name: 'Language' }).click();
        await expect(home.locator('.screen__fade').first()).toHaveCSS('opacity', '1');
        const name = `${folder}/daily-${colorScheme}-${size.width}x${size.height}-${language}`;
        await page.screenshot({ path: `${name}-home.png`, animations: 'disabled' });

        await home.getByRole('button', { name: texts.daily, exact: true }).click();
        await drawnWord(page).catch(() => undefined);
        await screenOf(page, 'game').getByRole('button', { name: texts.resign }).click();
        await page.getByRole('button', { name: texts.confirm }).click();
        await expect(page.getByTestId('daily-result')).toBeVisible();
        await page.screenshot({ path: `${name}-result.png`, animations: 'disabled' });

        await page.getByTestId('daily-result').getByRole('button', { name: texts.back }).click();
        await expect(home.getByRole('button', { name: `${texts.daily} ✓`, exact: true })).toBeVisible();
        await page.screenshot({ path: `${name}-home-done.png`, animations: 'disabled' });
      });
    }
