import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { minify, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// Vitest's reporter prints failures with Map.groupBy, which Node 20 lacks.
if (!('groupBy' in Map)) {
  Object.defineProperty(Map, 'groupBy', {
    value<K, V>(items: Iterable<V>, key: (item: V, index: number) => K): Map<K, V[]> {
      const groups = new Map<K, V[]>();
      let index = 0;
      for (const item of items) {
        const k = key(item, index++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}

// The views keep React's API and render with Preact, which starts in a fraction of React DOM's time.
const reactToPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
];

const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * The built page carries its content security policy right after its character set, ahead of every
 * script. The dev server injects inline styles and scripts of its own, so its pages go without.
 */
function securityPolicy(): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'lumee-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}, the policy's place`);
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

/** The chunks the app's start runs, besides the entry: what its own start imports, and their imports. */
function startChunks(
  bundle: Rolldown.OutputBundle,
): { entry: Rolldown.OutputChunk; files: Set<string> } | undefined {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
  if (entry?.type !== 'chunk') return undefined;
  const files = new Set<string>();
  const add = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk' || chunk === entry || files.has(name)) return;
    files.add(name);
    for (const imported of chunk.imports) add(imported);
  };
  // Only the app's own start: the other screens are fetched after the home screen is drawn.
  for (const name of entry.dynamicImports) add(name);
  return { entry, files };
}

/**
 * The entry waits for the pre-drawn title before it imports the app; the page fetches the app's
 * chunks from the start all the same, so the import finds them loaded.
 */
function preloadApp(): Plugin {
  return {
    name: 'lumee-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const start = bundle && startChunks(bundle);
        if (!start) return;
        return [...start.files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The modules of the game page: its screen, its logic and the ticker of its clock. */
const gamePageModule = /\/src\/presentation\/(screens\/game[-/]|bloc\/game\/|models\/ticker\.ts$)/;

/**
 * Chunks whose functions nearly all run at once are marked so, and Chromium compiles them while the
 * files load, off the main thread, instead of one by one at their first call: the start's chunks,
 * before the app's title, and the game page's, fetched after the title, so "New Game" runs compiled
 * code. (The mark must be the file's first line; the built files carry no source maps.)
 */
function compileEagerly(): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'lumee-compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = startChunks(bundle);
        if (!start) return;
        const gamePage = Object.values(bundle).filter(
          (file) =>
            file.type === 'chunk' && !file.isEntry && file.moduleIds.some((id) => gamePageModule.test(id)),
        );
        for (const chunk of [start.entry, ...[...start.files].map((name) => bundle[name]), ...gamePage])
          if (chunk.type === 'chunk' && !chunk.code.startsWith(mark)) chunk.code = mark + chunk.code;
      },
    },
  };
}

/**
 * The page's own script (public/home-title.js) is copied as it is written; the build ships it
 * minified, since it is part of what the page loads before the title. It runs before the service
 * worker is made, so the precache lists the shipped file.
 */
function minifyPageScript(): Plugin {
  let file = '';
  return {
    name: 'lumee-minify-page-script',
    apply: 'build',
    configResolved(config) {
      file = resolve(config.root, config.build.outDir, 'home-title.js');
    },
    writeBundle: {
      sequential: true,
      async handler() {
        if (!existsSync(file)) return;
        const { code, errors } = await minify('home-title.js', await readFile(file, 'utf8'));
        if (errors.length > 0) this.error(`home-title.js: ${errors[0].message}`);
        await writeFile(file, code);
      },
    },
  };
}

const wordListUrl = 'assets/words.json';
const wordListOfflineUrl = `${wordListUrl}?offline`;

export default defineConfig({
  base: './',
  resolve: { alias: reactToPreact },
  plugins: [
    securityPolicy(),
    preloadApp(),
    compileEagerly(),
    minifyPageScript(),
    VitePWA({
      // A new release waits until every page of the old one is closed: an open game keeps its own
      // release's files, and the next start of the app gets the new one.
      registerType: 'prompt',
      // Registered by the app once its title is up (platform/service-worker.ts), not by a script of the
      // page's own that would run before the title.
      injectRegister: false,
      manifest: {
        name: 'Lumee',
        short_name: 'Lumee',
        description: 'An anagram word game',
        lang: 'en',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: '#ffffff',
        theme_color: '#4CAF50',
        start_url: '.',
        scope: '.',
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,png,mp3,json,NOTICE}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Only Vite's hashed file names may skip revisioning; the word list and images keep their names.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        clientsClaim: true,
        skipWaiting: false,
        // The word list comes from the network whenever it answers in time, so a damaged copy never
        // sticks; its precached copy, kept under another address that the precache route does not
        // serve, stands in when the network fails or takes longer than 4 s.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((entry) =>
              entry.url === wordListUrl ? { ...entry, url: wordListOfflineUrl } : entry,
            ),
          }),
        ],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/assets/words.json'),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'word-list',
              // Nothing but the release's own copy stands in for the network.
              cacheableResponse: { statuses: [] },
              precacheFallback: { fallbackURL: wordListOfflineUrl },
              plugins: [
                {
                  // The time-out is a failed fetch, so the precached copy answers it. (A network
                  // time-out of the strategy would look only in the runtime cache, which stays empty.)
                  // Written out whole: the worker gets this function's source, not its closure.
                  requestWillFetch: async ({ request }) =>
                    new Request(request, {
                      signal: AbortSignal.any([request.signal, AbortSignal.timeout(4000)]),
                    }),
                },
              ],
            },
          },
        ],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Every browser the app supports knows modulepreload.
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    // The testing library's ES build, inlined, so that the aliases reach its own imports of React.
    alias: { '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js' },
    server: { deps: { inline: ['@testing-library/react'] } },
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/presentation/view-test-setup.ts'],
        },
      },
    ],
  },
});
