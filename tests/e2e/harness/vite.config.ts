import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { storePageConfig } from '../../../tools/store-page-config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  ...storePageConfig(here('.'), 'lumee-e2e-harness', {
    rolldownOptions: { input: { 'score-store': here('score-store.html') } },
  }),
  preview: { port: 4174, strictPort: true, host: '127.0.0.1' },
});
