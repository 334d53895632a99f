import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// Tests use the system's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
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
