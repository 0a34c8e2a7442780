/*
 * Gives a demo product a description whose markup tries to lay itself over the screen, then checks
 * in a signed-in browser that the app's own controls stay on top and that the link opens inside
 * the app. The description is stored after the reset and before the sign-in, so the product is
 * opened with the altered text already in place.
 */
import { expect, test } from '@playwright/test';

import { topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

const MOTOR = { id: 101, name: '岚川 YE3系列 超高效三相异步电动机' };

test.beforeEach(async () => {
  await demoStore.reset();
});

test('a description cannot cover the product page, and its links open only in the web view', async ({
  page,
}) => {
  await demoStore.describeProduct(
    MOTOR.id,
    '<div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,0.2)">' +
      '<a href="https://example.com/bait" target="_blank">诱饵链接</a></div>' +
      '<p class="page-state-overlay" style="color:rgb(0, 128, 0);position:absolute;top:0">正文</p>',
  );
  await signIn(page);
  await page.getByText(MOTOR.name, { exact: true }).first().tap();
  const product = page.locator('.product-detail');
  await expect(product.getByRole('heading', { name: MOTOR.name })).toBeVisible();
  const link = product.getByRole('link', { name: '诱饵链接' });
  await expect(link).toBeAttached();

  // What a finger finds at the buy bar and in the middle of the screen is the app's own.
  const buyBar = page.locator('.product-bottom-bar');
  const found = await page.evaluate(() => {
    const at = (x: number, y: number) => document.elementFromPoint(x, y);
    const bar = document.querySelector('.product-bottom-bar')!.getBoundingClientRect();
    // With no element at the point, the optional chain yields undefined, which is not null, so the
    // result is true and the test fails instead of passing on an empty spot.
    const inHtml = (el: Element | null) => el?.closest('.product-html') !== null;
    return {
      bar: inHtml(at(bar.left + bar.width / 2, bar.top + bar.height / 2)),
      middle: inHtml(at(window.innerWidth / 2, 120)),
    };
  });
  expect(found).toEqual({ bar: false, middle: false });
  await expect(buyBar.getByRole('button', { name: '加入购物车' })).toBeVisible();
  const text = product.getByText('正文', { exact: true });
  await expect(text).toHaveCSS('color', 'rgb(0, 128, 0)');
  // The harmless colour survives, while the absolute position falls back to static, the CSS
  // default.
  await expect(text).toHaveCSS('position', 'static');

  let windows = 0;
  // The listener has to be in place before the tap, or a window opened by it would go uncounted.
  page.context().on('page', () => (windows += 1));
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  await expect(topPage(page).locator('iframe[src="https://example.com/bait"]')).toBeAttached();
  expect(windows).toBe(0);
  expect(page.url()).not.toContain('example.com');
});
