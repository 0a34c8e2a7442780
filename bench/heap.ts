/**
 * The heap across product pages: from the home, 20 product pages are opened and left, three
 * times over, and the heap is read after each cycle once the garbage has been collected. A heap
 * that keeps growing means something holds the pages that were left.
 */
import type { Page } from '@playwright/test';

import { scrollHomeUntil } from '../e2e/support/catalogue';

export const HEAP_CYCLES = 3;
export const PAGES_PER_CYCLE = 20;

const routePages = (page: Page) => page.locator('.app-route-page');

/** The heap in use after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: what the first collection frees can hold more that only the second one reaches.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Opens the product of the home's `index`-th card, waits for its name, and goes back. */
async function openAndLeave(page: Page, index: number): Promise<void> {
  const home = page.getByRole('tabpanel', { name: '首页' });
  const cards = home.locator('.product-card');
  await scrollHomeUntil(page, cards);
  const card = cards.nth(index % (await cards.count()));
  await card.scrollIntoViewIfNeeded();
  const name = (await card.getAttribute('aria-label')) ?? '';
  const before = await routePages(page).count();
  await card.tap();
  await routePages(page).last().getByText(name, { exact: true }).first().waitFor();
  await page.goBack();
  await page.waitForFunction(
    `document.querySelectorAll('.app-route-page').length === ${before}`,
    null,
    { polling: 100 },
  );
}

/** The heap in bytes after each cycle; `page` shows the home of a returning shopper. */
export async function heapAcrossProductPages(page: Page): Promise<number[]> {
  const heaps: number[] = [];
  // The first opening loads the page's code and warms the caches; it is not part of a cycle.
  await openAndLeave(page, 0);
  for (let cycle = 0; cycle < HEAP_CYCLES; cycle++) {
    for (let i = 0; i < PAGES_PER_CYCLE; i++) await openAndLeave(page, i);
    heaps.push(await heapAfterCollection(page));
  }
  return heaps;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
