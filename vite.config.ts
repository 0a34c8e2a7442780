import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// With its extension: Vite's config loader warns about a bare relative import.
import { demoStoreUrl } from './demo-store/src/config.js';
import { firstPaintInPage } from './scripts/first_paint.js';
import { pageStart } from './scripts/page_start.js';
import { quietDrops } from './scripts/store_proxy.js';

// The demo store's address: DEMO_STORE_PORT moves it together with the store.
const demoStore = demoStoreUrl(process.env);

// Both the dev server and the preview forward the store's paths to it.
const served = {
  strictPort: true,
  host: '127.0.0.1',
  proxy: Object.fromEntries(
    // "/demo/": the payment SDKs' web halves confirm payments at the store's "/demo/pay/confirm".
    ['/wp-json/zav/', '/demo-assets/', '/demo/'].map((path) => [
      path,
      { target: demoStore, changeOrigin: true, configure: quietDrops },
    ]),
  ),
};

export default defineConfig({
  plugins: [
    react(),
    firstPaintInPage(fileURLToPath(new URL('.', import.meta.url))),
    pageStart(fileURLToPath(new URL('.', import.meta.url)), demoStore),
  ],
  resolve: {
    alias: {
      // The picture viewer's size hook asks for the polyfill; every target has the real one.
      'resize-observer-polyfill': fileURLToPath(
        new URL('./src/platform/resize_observer.ts', import.meta.url),
      ),
    },
  },
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    ...served,
  },
  preview: {
    port: Number(process.env.APP_PORT ?? 4173),
    ...served,
  },
  test: {
    restoreMocks: true,
    // Several runs share this machine: a test fails on its conditions, not on a slow moment.
    testTimeout: 30_000,
    // Plain modules run in Node; a `.ts` test that needs a browser says so in its first line.
    projects: [
      {
        extends: true,
        test: {
          name: 'pure',
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
      {
        extends: true,
        test: { name: 'demo-store', environment: 'node', include: ['demo-store/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
});
