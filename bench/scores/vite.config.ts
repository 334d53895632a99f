import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the score bench page apart from the app, with the app's worker settings, into a cache folder
// that neither git nor the linter sees.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  logLevel: 'warn',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: here('../../node_modules/.cache/lumee-bench-scores'),
    emptyOutDir: true,
  },
});
