import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { storePageConfig } from '../../tools/store-page-config.ts';

export default defineConfig(
  storePageConfig(fileURLToPath(new URL('.', import.meta.url)), 'lumee-bench-scores'),
);
