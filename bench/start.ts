/**
 * The returning start as the shopper meets it: how long the welcome picture stays once it is
 * painted, and a tap on the home's first card, either the moment it is seen or after a look at
 * the home, until the product's name shows; and the same tap on a bare page, as the yardstick.
 */
import type { Locator, Page } from '@playwright/test';

import { scrollHomeUntil } from '../e2e/support/catalogue';

import type { Marks } from './probe';

/** The welcome's 3 s, and what revealing the home that was drawn beneath may add to them. */
export const WELCOME_GONE_GOAL_MS = 3300;
/** The app's tap against the bare page's, at first sight and after a look. */
export const EARLY_TAP_GOAL_RATIO = 2;
export const LATE_TAP_GOAL_RATIO = 1.5;
/** How long the shopper looks at the home before the later tap. */
export const LOOK_MS = 4500;
/** The product of the home's first card, which the bare page asks for. */
export const TAPPED_PRODUCT_ID = '101';

/** Time from the welcome picture's paint until the home shows complete in its place. */
export function welcomeGone(marks: Marks): number | undefined {
  if (marks.welcome === undefined || marks.home === undefined) return undefined;
  return marks.home - marks.welcome;
}

/** Taps `card` and gives the time from the touch until the probe stamps `mark` for `name`. */
async function tapUntil(
  page: Page,
  card: Locator,
  name: string,
  mark: 'productName' | 'bareName',
): Promise<number> {
  await page.evaluate(`(() => {
    window.__probe.productName = ${JSON.stringify(name)};
    window.__probe.watch.add('${mark}');
  })()`);
  await card.tap();
  await page.waitForFunction(`window.__marks.${mark} !== undefined`, null, {
    timeout: 90_000,
    polling: 100,
  });
  const marks = (await page.evaluate('window.__marks')) as Marks;
  return marks[mark]! - marks.tap!;
}

/**
 * Scrolls the home to its first product card, waits `lookMs` (0: taps the moment the card is
 * seen), taps it, and gives the time from the touch until the product page shows the name,
 * which must be `name`. `page` shows the home, with the probe in it.
 */
export async function tapFirstCard(page: Page, lookMs: number, name: string): Promise<number> {
  const card = page.locator('[role=tabpanel][aria-label="首页"] .product-card').first();
  await scrollHomeUntil(page, card);
  const label = await card.getAttribute('aria-label');
  // The bare page asks for this product: the two taps must be for the same one.
  if (label !== name) throw new Error(`the home's first card is ${label}, not ${name}`);
  if (lookMs > 0) await new Promise((r) => setTimeout(r, lookMs));
  return tapUntil(page, card, name, 'productName');
}

/**
 * The bare page's tap: once its card is on screen, waits `lookMs`, taps it, and gives the time
 * from the touch until the product's name, `name`, is written. `page` shows the bare page.
 */
export async function tapBareCard(page: Page, lookMs: number, name: string): Promise<number> {
  await page.waitForFunction('window.__marks.card !== undefined', null, {
    timeout: 90_000,
    polling: 100,
  });
  if (lookMs > 0) await new Promise((r) => setTimeout(r, lookMs));
  return tapUntil(page, page.locator('#card'), name, 'bareName');
}
