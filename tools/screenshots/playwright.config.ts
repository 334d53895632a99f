import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [appServer] = Array.isArray(base.webServer) ? base.webServer : [base.webServer];

// Screenshots of the built game at phone and tablet sizes, for a person to look at.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.shot.ts',
  webServer: { ...appServer!, cwd: root },
});
