import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/find-chromium';

// One line instead of a stack trace when no Chromium can be found or installed.
function chromiumPath(): string {
  try {
    return findChromium();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

// LUMEE_E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.LUMEE_E2E_PORT ?? 4173);
const harnessPort = port + 1;
process.env.LUMEE_HARNESS_URL ??= `http://127.0.0.1:${harnessPort}/score-store.html`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 800, height: 400 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // A page outside the app build that drives the score store through the real worker.
      command: `npx vite build --config tests/e2e/harness/vite.config.ts && npx vite preview --config tests/e2e/harness/vite.config.ts --port ${harnessPort}`,
      url: process.env.LUMEE_HARNESS_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
