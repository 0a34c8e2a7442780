/*
 * Configures the browser tests and starts the two servers they need: the demo store, and a fresh
 * build of the app served by Vite's preview. The two ports below run through the addresses, the
 * output folders and the servers' environment, so changing them moves a whole run aside.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

const storePort = Number(process.env.E2E_STORE_PORT ?? 8799);
const appPort = Number(process.env.E2E_APP_PORT ?? 5199);
// A build of its own per port pair, so that two runs side by side do not share one.
const outDir = `dist-e2e/${appPort}`;

/**
 * One worker runs the tests in turn because they share a single store process, whose data a test
 * may reset. The keys after the device spread override it; Chromium is required, since the touch
 * helpers use a CDP session.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${appPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx demo-store/src/main.ts --test --port ${storePort}`,
      url: `http://127.0.0.1:${storePort}/demo/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} && npx vite preview --outDir ${outDir} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: { APP_PORT: String(appPort), DEMO_STORE_URL: `http://127.0.0.1:${storePort}` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
