/*
 * Walks through the referral shop of a signed-in demo account: its customers, its rules, the
 * poster, the invitation and the binding of an inviter. Pictures saved and links shared are read
 * back from records the app leaves on window in the demo. The store is reset before each test
 * because binding changes the account, and the second test needs it to start with no inviter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { DEMO_ACCOUNTS, demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

/** The second demo account was invited by the first, so it is the first's customer. */
const CUSTOMER_ID = '1002';

async function openShop(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的店铺', { exact: true }).tap();
  await expect(page.getByText('累计推荐')).toBeVisible();
}

/**
 * The name must match exactly, so this finds a row only as long as its accessible name is the bare
 * label.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Stops once the ID is sent and leaves the outcome on the screen. The caller has to dismiss it
 * with 确定 before binding again.
 */
async function bind(page: Page, id: string) {
  await row(page, '我的推荐人').tap();
  await page.getByPlaceholder('输入绑定推荐人ID').fill(id);
  await page.getByRole('button', { name: '确定' }).tap();
}

test.beforeEach(async () => {
  await demoStore.reset();
});

test('the referral shop shows the customers and rules, and saves the shop poster', async ({
  page,
}) => {
  await signIn(page);
  await openShop(page);

  await row(page, '我的客户').tap();
  const customers = page.getByRole('region', { name: '我的客户' });
  await expect(customers.getByText('1级客户')).toBeVisible();
  await expect(customers.getByText(DEMO_ACCOUNTS.withoutPassword.name)).toBeVisible();
  await customers.getByRole('button', { name: '取消' }).tap();

  await row(page, '推荐规则').tap();
  const rules = page.getByRole('region', { name: '推荐规则' });
  await expect(rules.getByText(/将7 天后自动发放到你的帐号/)).toBeVisible();
  await rules.getByRole('button', { name: '取消' }).tap();

  await page.getByRole('button', { name: /获取店铺海报/ }).tap();
  const poster = page.getByRole('alertdialog', { name: '去朋友圈分享' });
  await expect(poster.getByText('长按识别小程序码，进入我的店铺')).toBeVisible();
  await poster.getByRole('button', { name: '保存到相册' }).tap();
  await expect(poster).toBeHidden();
  // If nothing was saved the record is missing, and the empty list makes the next expectation fail
  // with a plain difference.
  const album = await page.evaluate(() => window.__demoAlbum ?? []);
  expect(album.map((entry) => entry.album)).toEqual(['驰安达']);
  expect(album[0].size).toBeGreaterThan(0);

  await row(page, '邀请好友').tap();
  // The share is recorded some time after the tap, so it is polled. Comparing the whole list also
  // rules out a second share.
  await expect
    .poll(() => page.evaluate(() => window.__demoWeChat?.shares.map((s) => s.path) ?? []))
    .toEqual(['/pages/index/index?inviter=1001&popup=false&redirect=false']);
});

test('binding an inviter tells the outcome, and a bound inviter is shown', async ({ page }) => {
  await signIn(page);
  await openShop(page);
  await expect(row(page, '我的推荐人')).toContainText('无');

  // An account's own customer is refused as its inviter, and the refusal must leave the account
  // free for the second attempt.
  await bind(page, CUSTOMER_ID);
  await expect(page.getByText('不能绑定您的客户为推荐人')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();

  await bind(page, '1003');
  const told = page.getByText(/^成功绑定 .+ 为推荐人$/);
  await expect(told).toBeVisible();
  // The name is taken out of the message while it is still shown, since the next tap closes it. It
  // is then looked for in the shop.
  const name = /^成功绑定 (.+) 为推荐人$/.exec((await told.textContent()) ?? '')![1];
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(row(page, '我的推荐人')).toHaveCount(0);
});
