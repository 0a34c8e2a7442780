/*
 * Checks the browser history wherever one page replaces another: checkout by the order detail, and
 * the welcome or a login by the main tabs. Two ways of placing an order are crossed with two ways
 * of leaving the detail, which gives four tests, and each login kind adds one. They all run the
 * same closing check, which pushes the search page and goes back from it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startConsented, topPage } from './support/catalogue';
import { choosePayment, openCheckoutFromCart } from './support/checkout';
import { DEMO_ACCOUNTS, DEMO_STORE_URL, demoStore } from './support/demoStore';
import { openPasswordLogin } from './support/login';
import { signIn } from './support/signIn';

// Every road on which one page takes another's place, followed by a back: the shopper stays in
// the app. A page of another site comes first in the tab's history, so leaving would show.

const mainTabs = (page: Page) => page.getByRole('tab', { name: '首页' });

test.beforeEach(async ({ page }) => {
  await demoStore.reset();
  // This entry must be made before the app is opened. One back too many would land here, and the
  // origin comparison in expectMainTabsInApp would then fail.
  await page.goto(`${DEMO_STORE_URL}/demo/health`);
});

/** The app is still there, on its main tabs, and its history still takes a push and a back. */
async function expectMainTabsInApp(page: Page) {
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.locator('.app-route-page')).toHaveCount(1);
  // Callers can arrive with the cart tab selected, so the home tab is chosen before the search
  // text is tapped.
  await mainTabs(page).tap();
  await page.getByText('按产品名称搜索').tap();
  await expect(page.getByText('历史搜索')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('历史搜索')).toHaveCount(0);
  await expect(mainTabs(page)).toBeVisible();
  expect(new URL(page.url()).origin).not.toBe(DEMO_STORE_URL);
}

/**
 * Each entry starts on an open checkout and must end on the order detail, since the tests look for
 * that page right after it.
 */
const toOrderDetail: [string, (page: Page) => Promise<void>][] = [
  [
    'a cash-on-delivery order',
    async (page) => {
      await choosePayment(page, /货到付款/);
      await page.getByRole('button', { name: '提交订单' }).tap();
    },
  ],
  [
    'a WeChat payment, then 查看订单详情',
    async (page) => {
      await choosePayment(page, /微信支付/);
      await page.getByRole('button', { name: '提交订单' }).tap();
      const alert = page.getByRole('alertdialog', { name: '支付成功' });
      await alert.getByRole('button', { name: '查看订单详情' }).tap();
    },
  ],
];

/**
 * goBack resolves with a response; void drops it so that both entries fit the same Promise<void>
 * type.
 */
const leaveDetail: [string, (page: Page) => Promise<void>][] = [
  ['its back arrow', (page) => topPage(page).getByRole('button', { name: '返回' }).tap()],
  ['the browser’s back', async (page) => void (await page.goBack())],
];

for (const [road, place] of toOrderDetail) {
  for (const [exit, leave] of leaveDetail) {
    test(`after ${road}, the order detail left by ${exit} gives back the cart tab`, async ({
      page,
    }) => {
      await signIn(page);
      await openCheckoutFromCart(page);
      await place(page);
      await expect(topPage(page).getByText('订单详情', { exact: true })).toBeVisible();
      // A count of 0 means that the checkout has left the document, not that it is merely covered
      // by the detail.
      await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0);

      await leave(page);
      await expect(page.getByText('订单详情', { exact: true })).toHaveCount(0);
      // Checkout was opened from the cart, so the back must find that tab still selected.
      await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectMainTabsInApp(page);
    });
  }
}

test('the main tabs that replace the welcome page keep the history in step', async ({ page }) => {
  await startConsented(page);
  await expectMainTabsInApp(page);
});

const logins: [string, (page: Page) => Promise<void>][] = [
  [
    'password',
    async (page) => {
      await page.getByPlaceholder('在这里输入密码').fill(DEMO_ACCOUNTS.withPassword.password);
      await page.getByRole('button', { name: '确定' }).tap();
    },
  ],
  [
    'SMS code',
    async (page) => {
      await page.getByText('切换验证码').tap();
      await expect(page.getByText('输入验证码')).toBeVisible();
      // No button is tapped after this, unlike the password entry: filling in the code has to
      // complete the login by itself.
      await page.locator('input[autocomplete="one-time-code"]').fill(DEMO_ACCOUNTS.smsCode);
    },
  ],
];

for (const [kind, logIn] of logins) {
  test(`the main tabs that replace the ${kind} login keep the history in step`, async ({
    page,
  }) => {
    await openPasswordLogin(page);
    await logIn(page);
    await expect(mainTabs(page)).toHaveAttribute('aria-selected', 'true');
    await expectMainTabsInApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    // The account's phone number shows that the login itself took effect, which the main tabs
    // alone would not prove.
    await expect(page.getByText(DEMO_ACCOUNTS.withPassword.phone, { exact: true })).toBeVisible();
  });
}
