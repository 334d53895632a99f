import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));

/**
 * A page that drives the score store, built apart from the app with the app's worker settings into a
 * cache folder that neither git nor the linter sees. Used by the browser tests and the bench.
 */
export function storePageConfig(
  root: string,
  cacheName: string,
  build: UserConfig['build'] = {},
): UserConfig {
  return {
    root,
    base: './',
    logLevel: 'warn',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      outDir: `${repo}node_modules/.cache/${cacheName}`,
      emptyOutDir: true,
      ...build,
    },
  };
}
