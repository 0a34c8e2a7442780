/**
 * The returning start as the shopper meets it: how long the welcome picture stays once it is
 * painted, and a tap on the home's first card, either the moment it is seen or after a look at
 * the home, until the product's name shows.
 */
import type { Page } from '@playwright/test';

import { scrollHomeUntil } from '../e2e/support/catalogue';

import type { Marks } from './probe';

/** The welcome's 3 s, and what revealing the home that was drawn beneath may add to them. */
export const WELCOME_GONE_GOAL_MS = 3300;
export const EARLY_TAP_GOAL_MS = 1000;
export const LATE_TAP_GOAL_MS = 800;

/** Time from the welcome picture's paint until the home shows complete in its place. */
export function welcomeGone(marks: Marks): number | undefined {
  if (marks.welcome === undefined || marks.home === undefined) return undefined;
  return marks.home - marks.welcome;
}

/**
 * Scrolls the home to its first product card, waits `lookMs` (0: taps the moment the card is
 * seen), taps it, and gives the time from the finger going down until the product page shows
 * the name. `page` shows the home, with the probe in it.
 */
export async function tapFirstCard(page: Page, lookMs: number): Promise<number> {
  const card = page.locator('[role=tabpanel][aria-label="首页"] .product-card').first();
  await scrollHomeUntil(page, card);
  const name = await card.getAttribute('aria-label');
  if (lookMs > 0) await new Promise((r) => setTimeout(r, lookMs));
  await page.evaluate(`(() => {
    window.__probe.productName = ${JSON.stringify(name)};
    window.__probe.watch.add('productName');
  })()`);
  await card.tap();
  await page.waitForFunction('window.__marks.productName !== undefined', null, {
    timeout: 90_000,
    polling: 100,
  });
  const marks = (await page.evaluate('window.__marks')) as Marks;
  return marks.productName! - marks.tap!;
}
