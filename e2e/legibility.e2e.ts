/*
 * Measures whether text and pictures appear as a reader needs them: contrast over background
 * pictures, a toast on one line, an avatar that fills its circle and an arrow of the right size.
 * Two helpers lead from a freshly reset store to the signed-in account tab or to the WeChat login
 * page, and the tests go on from there. Sizes come from bounding boxes and colours from computed
 * styles, so what is checked is the rendered result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startConsented, topPage } from './support/catalogue';
import { contrastBehindText } from './support/contrast';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

test.beforeEach(async () => {
  await demoStore.reset();
});

async function openAccountTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('我的订单')).toBeVisible({ timeout: 10_000 });
}

async function openWeChatLogin(page: Page) {
  await startConsented(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await expect(topPage(page).getByRole('checkbox')).toBeVisible();
  // The page's background picture is drawn once it has arrived.
  await page.waitForLoadState('networkidle');
}

test("an account coupon's white expiry date and 去使用 read on its picture", async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: '优惠卷' }).tap();
  const coupons = topPage(page);
  const expiry = coupons.getByText(/^有效期至 /).first();
  await expect(expiry).toBeVisible();
  // The contrast depends on the picture behind the text, so measuring waits until the network has
  // gone quiet.
  await page.waitForLoadState('networkidle');
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(await contrastBehindText(page, expiry)).toBeGreaterThanOrEqual(4.5);
  const use = coupons.getByRole('button', { name: '去使用' }).first();
  expect(await contrastBehindText(page, use)).toBeGreaterThanOrEqual(4.5);
});

test("the WeChat login page's grey agreement line reads on its picture", async ({ page }) => {
  await openWeChatLogin(page);
  const login = topPage(page);
  for (const text of ['我已阅读并同意', '《用户协议》', '《隐私政策》']) {
    const line = login.getByText(text, { exact: true });
    await expect(line).toHaveCSS('color', 'rgb(158, 158, 158)');
    // The text is passed as the message, so a failure tells which of the three pieces was too
    // faint.
    expect(await contrastBehindText(page, line), text).toBeGreaterThanOrEqual(4.5);
  }
});

test('the consent toast stands on one line, centred', async ({ page }) => {
  await openWeChatLogin(page);
  await topPage(page).getByRole('button', { name: '微信登录' }).tap();
  const toast = page.getByRole('status').filter({ hasText: '请先勾选隐私政策和用户协议' });
  await expect(toast).toBeVisible();
  // Two lines of 15 px text need at least 30 px, and with 8 px of padding 38, so a box lower than
  // 38 px can hold just one line. The centre is compared with 187.5, half of a 375 px wide screen,
  // and may be off by 1 px.
  const box = (await toast.boundingBox())!;
  // One line of 15 px text and 4 px of padding above and below it.
  expect(box.height).toBeLessThan(15 * 2 + 8);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);
});

test('the settings avatar is scaled into its circle', async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: '设置' }).tap();
  const circle = topPage(page).getByTestId('settings-avatar');
  await expect(circle).toBeVisible();
  const frame = (await circle.boundingBox())!;
  const picture = (await circle.locator('img').first().boundingBox())!;
  expect([frame.width, frame.height]).toEqual([32, 32]);
  // Whole boxes are compared, so the picture must match the frame in position as well as in size.
  // A radius of 16 px on a 32 px square makes a full circle.
  expect(picture).toEqual(frame);
  await expect(circle).toHaveCSS('border-radius', '16px');
});

test("the order detail's back arrow is the bars' back picture, 24 across", async ({ page }) => {
  await openAccountTab(page);
  await page.getByText('我的订单').tap();
  const list = topPage(page);
  await list.locator('article .order-line').first().tap();
  const detail = topPage(page);
  await expect(detail.getByText('订单详情')).toBeVisible();
  const back = detail.getByRole('button', { name: '返回' });
  const arrow = back.locator('[data-asset="back_arrow"]');
  await expect(arrow).toBeVisible();
  const box = (await arrow.boundingBox())!;
  expect([box.width, box.height]).toEqual([24, 24]);
  await expect(arrow).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
