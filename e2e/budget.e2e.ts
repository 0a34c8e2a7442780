import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startConsented, topPage } from './support/catalogue';

// Byte budgets of the JavaScript, checked on the build this run serves (playwright.config.ts).
// The first screen is held to 100 KB, the whole to 300 KB.
const FIRST_SCREEN_BUDGET = 100 * 1024;
const ALL_BUDGET = 300 * 1024;

const assets = join(`dist-e2e/${process.env.E2E_APP_PORT ?? 5199}`, 'assets');
const gzipped = (name: string) => gzipSync(readFileSync(join(assets, name)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
// The sizes go with the test's result (a report shows them), not into a green run's output.
const note = (description: string) =>
  test.info().annotations.push({ type: 'JavaScript, gzip', description });

/** Records when the largest picture painted: code fetched before it is charged to it. */
async function watchLargestPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as { lcp?: number }).lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The scripts fetched so far, each with when its fetch began. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
      .filter((e) => e.path.endsWith('.js')),
  );

test('the JavaScript stays within its byte budgets', async ({ page }) => {
  await watchLargestPaint(page);
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByLabel('轮播图')).toBeVisible();
  await expect(home.locator('nav')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const lcp = (await page.evaluate(() => (window as { lcp?: number }).lcp)) ?? Infinity;
  const fetched = (await scriptsFetched(page)).filter((e) => e.start < lcp).map((e) => e.path);

  const all = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const firstScreen = all.filter((name) => fetched.includes(`/assets/${name}`));
  expect(firstScreen.length).toBeGreaterThan(0);
  const firstBytes = firstScreen.reduce((sum, name) => sum + gzipped(name), 0);
  const allBytes = all.reduce((sum, name) => sum + gzipped(name), 0);
  note(`first screen ${kb(firstBytes)}, all ${kb(allBytes)}`);
  expect(firstBytes, `first screen: ${firstScreen.join(', ')}`).toBeLessThanOrEqual(
    FIRST_SCREEN_BUDGET,
  );
  expect(allBytes, `all: ${all.length} files`).toBeLessThanOrEqual(ALL_BUDGET);
});

// What a tap on a card waits for before the product's name shows: the product page's first
// frame, fetched once the home's first screen has painted, not its sheets, picture viewer or
// reviews.
const PRODUCT_PAGE_BUDGET = 30 * 1024;

test('a product page opened from the home fetches little code before its name shows', async ({
  page,
}) => {
  await watchLargestPaint(page);
  await startConsented(page);
  const card = page.locator('[role=tabpanel][aria-label="首页"] .product-card').first();
  await expect(card).toBeVisible();
  const name = (await card.getAttribute('aria-label'))!;
  await page.waitForLoadState('networkidle');
  const lcp = (await page.evaluate(() => (window as { lcp?: number }).lcp)) ?? 0;
  await card.tap();
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  const fetched = (await scriptsFetched(page))
    .filter((e) => e.start >= lcp)
    .map((e) => e.path.replace('/assets/', ''));
  const bytes = fetched.reduce((sum, name) => sum + gzipped(name), 0);
  note(`until the product's name shows: ${kb(bytes)}`);
  expect(fetched.length).toBeGreaterThan(0);
  expect(bytes, `fetched: ${fetched.join(', ')}`).toBeLessThanOrEqual(PRODUCT_PAGE_BUDGET);
});
