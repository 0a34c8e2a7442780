/*
 * Taps buttons twice in immediate succession and checks in the store's log that one request was
 * sent. Each test first waits for a visible sign that the action is finished and counts after
 * that, since a count taken too early could miss a second request. The log is counted from its
 * start, so the reset before each test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { chooseMotorVariation } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { openAddressBook } from './support/account';
import { signIn } from './support/signIn';

// Two taps that land before the app has drawn anything in between, as a quick double tap does.
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run in one script call, so no timer or network answer can come between them.
    el.click();
    el.click();
  });

const sent = async (operation: string) => (await demoStore.log({ operation })).length;

test.beforeEach(async () => {
  await demoStore.reset();
});

test('a double tap on the variation chooser’s 确定 adds to the cart once', async ({ page }) => {
  await signIn(page);
  const chooser = await chooseMotorVariation(page);
  await doubleTap(chooser.getByRole('button', { name: '确定' }));
  await expect(page.getByText('已加入购物车')).toBeVisible();
  expect(await sent('POST v1/cart/add')).toBe(1);
});

async function openCouponChooser(page: Page) {
  await page.getByRole('tab', { name: '购物车' }).tap();
  await page.getByRole('button', { name: /^结算\(\d+\)$/ }).tap();
  await page.getByRole('button', { name: /^优惠卷/ }).tap();
  await expect(page.getByText('我的优惠劵')).toBeVisible();
}

test('a double tap on the coupon code’s 确定 sends the code once', async ({ page }) => {
  await signIn(page);
  await openCouponChooser(page);
  await page.getByPlaceholder('请输入优惠卷码').fill('NO-SUCH-CODE');
  await doubleTap(page.getByRole('button', { name: '确定', exact: true }));
  // The poll shows that the code was sent at all, and the exact count is left until the answer is
  // in.
  await expect.poll(() => sent('POST v1/customers/coupon')).toBeGreaterThan(0);
  // Wait until the answer has been handled, then count again.
  await expect(page.getByRole('status')).toBeVisible();
  expect(await sent('POST v1/customers/coupon')).toBe(1);
});

test('a double tap on 删除 deletes the tapped address only', async ({ page }) => {
  await signIn(page);
  await openAddressBook(page);
  const rows = page.getByRole('listitem');
  // Two addresses are needed: if the second click fell on the row that moves up, the other address
  // would go as well.
  await expect(rows).toHaveCount(2);
  // The label identifies the address that must survive, because its position changes from second
  // to first.
  const second = await rows.nth(1).getAttribute('aria-label');
  await doubleTap(rows.first().getByRole('button', { name: '删除' }));
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('aria-label', second!);
  expect(await sent('POST v1/customers/delete_address')).toBe(1);
});

test('a double tap on a coupon card in the chooser applies it once', async ({ page }) => {
  await signIn(page);
  await openCouponChooser(page);
  const card = page.locator('.coupon-card').first();
  await expect(card).toBeVisible();
  await doubleTap(card);
  // The chooser closes once the coupon is applied, and the checkout shows it.
  await expect(page.getByRole('button', { name: /^优惠卷\s*已选1张/ })).toBeVisible();
  expect(await sent('POST v1/cart/coupon')).toBe(1);
});
