import { dialog, expect, joker, openGame, screenOf, solve, test } from './game-helpers';

type Violation = { directive: string; blocked: string; source: string };

// The script written into the page at the end is refused, and the browser says so.
test.use({ expectedErrors: [/Executing inline script violates the following Content Security Policy/] });

test("a whole game runs under the page's content security policy without one violation", async ({ page }) => {
  await page.addInitScript(() => {
    const violations: Violation[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      }),
    );
  });
  const violations = () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

  // The game, a joker, a won level, a resigned game that is stored and ranked, and the rankings.
  await openGame(page);
  await solve(page);
  await dialog(page, 'Great job!').getByRole('button', { name: 'continue' }).click();
  await joker(page, 'Shuffle').click();
  await page.getByRole('button', { name: 'resign' }).click();
  await page.getByRole('button', { name: 'Yes, I give up' }).click();
  const over = dialog(page, 'Game Over');
  await expect(over.getByText('rank', { exact: true })).toBeVisible();
  await over.getByRole('button', { name: 'End' }).click();
  await screenOf(page, 'home').getByRole('button', { name: 'Rankings' }).click();
  await expect(screenOf(page, 'rankings').locator('tbody tr')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);

  // The policy is in force: a script written into the page is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ranInline = true';
    document.body.append(script);
  });
  await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(['script-src-elem']);
  expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
});
