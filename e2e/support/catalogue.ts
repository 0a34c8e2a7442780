import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { LogEntry } from './demoStore';
import { demoStore } from './demoStore';

/** Makes the next start a later one: the consent was given before. */
export async function markConsented(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('zav_prefs:zav_init_app', JSON.stringify(true)),
  );
}

/** Starts the app as after a first start whose consent was given; waits for the main tabs. */
export async function startConsented(page: Page): Promise<void> {
  await markConsented(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
}

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('.app-route-page').last();

/** The product cards of the grid page on top. */
export const gridCards = (page: Page) => topPage(page).locator('.base-grid .product-card');

/** The query of each product-list request the app sent since `since`, as plain objects. */
export async function productQueries(since: number): Promise<Record<string, string>[]> {
  const entries = await demoStore.log({ since, operation: 'GET v1/products' });
  // The app always sends its token field; the tests' own look-ups do not.
  return entries.map((e: LogEntry) => Object.fromEntries(e.query)).filter((q) => 'zav_token' in q);
}

/** The sequence number of the last logged request. */
export async function lastSeq(): Promise<number> {
  const entries = await demoStore.log();
  return entries.at(-1)?.seq ?? 0;
}

/**
 * Scrolls the home down, section by section, until `target` is drawn: sections far below the
 * first screen are drawn only as they come near.
 */
export async function scrollHomeUntil(page: Page, target: Locator): Promise<void> {
  const sections = page.getByRole('tabpanel', { name: '首页' }).locator('section[data-module]');
  const count = await sections.count();
  for (let i = 0; i < count && (await target.count()) === 0; i++) {
    await sections.nth(i).scrollIntoViewIfNeeded();
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** The motor's variation chooser, opened by "加入购物车" on its product page, 1.5kW 2极 chosen. */
export async function chooseMotorVariation(page: Page): Promise<Locator> {
  await page.getByText('岚川 YE3系列 超高效三相异步电动机', { exact: true }).first().tap();
  await page.locator('.product-bottom-bar').getByRole('button', { name: '加入购物车' }).tap();
  const chooser = page.locator('.property-panel');
  const chip = (group: string, name: string) =>
    chooser.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await chip('功率', '1.5kW').tap();
  await chip('极数', '2极').tap();
  return chooser;
}
