import type { Page } from '@playwright/test';

import { demoStore } from './demoStore';

let marks = 0;

/**
 * Lets the page do what it would do by itself now, and proves it has reached the store: two
 * frames pass (the intersection checks of what is on screen run, and whatever they start goes
 * out), then the page asks the store for a marker of its own. Once that has been logged, any
 * request the page made by itself before it is in the store's log too.
 */
export async function settled(page: Page): Promise<void> {
  const path = `/wp-json/zav/e2e-settled-${++marks}`;
  await page.evaluate(async (marker) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Behind the tasks that the frames queued (intersection callbacks).
    await new Promise((done) => setTimeout(done, 0));
    await fetch(marker);
  }, path);
  const logged = await demoStore.log();
  if (!logged.some((e) => e.path === path))
    throw new Error(`marker ${path} not in the store's log`);
}
