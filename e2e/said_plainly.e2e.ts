/*
 * Checks that login, cart and account deletion tell the shopper what went wrong and leave the
 * screen usable. Faults are planted in the demo store, or in local storage for the WeChat
 * authorisation, before the tap that meets them; the test then looks for the exact message and the
 * state left behind. The SMS login instead holds its request, to see the progress text and count
 * what is sent.
 */
import { expect, test } from '@playwright/test';

import { holdRequests } from './support/hold';
import { openPasswordLogin, openWeChatLogin } from './support/login';
import { DEMO_ACCOUNTS, demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

const sent = async (operation: string) => (await demoStore.log({ operation })).length;

// Clears planted faults as well as the log, so neither reaches the next test.
test.beforeEach(async () => {
  await demoStore.reset();
});

/**
 * Each entry holds the words for the test title, the fault to plant and the message expected. The
 * fault is a function so that it is planted inside its test, after the reset, and not while the
 * file loads.
 */
const WECHAT_FAULTS: [string, () => Promise<void>, string][] = [
  [
    'an error status',
    () => demoStore.fail('POST v1/customers/loginSystem', { times: 1 }),
    '服务器内部错误',
  ],
  [
    'an unreadable answer',
    () => demoStore.unreadable('POST v1/customers/loginSystem', 1),
    '数据异常,请稍后再试',
  ],
];

for (const [fault, setFault, told] of WECHAT_FAULTS) {
  test(`a WeChat login exchange that meets ${fault} says why, and the next tap logs in`, async ({
    page,
  }) => {
    await openWeChatLogin(page);
    await setFault();
    const login = page.getByRole('button', { name: '微信登录' });
    await login.tap();
    await expect(page.getByText(told)).toBeVisible();
    await expect(login).toBeVisible();

    await login.tap();
    await expect(login).toHaveCount(0);
    await expect(page.getByText(/^会员ID:\d+$/)).toBeVisible();
    // The failed exchange is logged too: one failed plus one successful makes 2.
    expect(await sent('POST v1/customers/loginSystem')).toBe(2);
  });
}

test('a cancelled WeChat authorisation tells the store’s reason', async ({ page }) => {
  // Init scripts run only on navigations that follow, so this comes before the login page is
  // opened.
  await page.addInitScript(() => window.localStorage.setItem('demo:wechat.auth', 'cancel'));
  await openWeChatLogin(page);
  await page.getByRole('button', { name: '微信登录' }).tap();
  await expect(page.getByText('微信授权失败，请重新授权')).toBeVisible();
});

test('the SMS code login shows it is under way and sends the code once', async ({ page }) => {
  await openPasswordLogin(page);
  await page.getByText('切换验证码').tap();
  await expect(page.getByText('输入验证码')).toBeVisible();

  // Filling in the full code sends it without a button, so the hold has to come before the fill.
  const held = await holdRequests(page, 'v1/code/login');
  const code = page.locator('input[autocomplete="one-time-code"]');
  await code.fill(DEMO_ACCOUNTS.smsCode);
  await expect.poll(held.asked).toBe(1);
  await expect(page.getByText('登录中...')).toBeVisible();
  // The keyboard's done action sends a complete code again.
  await code.press('Enter');
  held.release();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Read after the home tab is shown, so a second request caused by Enter during the login would
  // have been counted.
  expect(held.asked()).toBe(1);
});

test('a quantity the store turns down tells its reason and keeps the cart as the store holds it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车' }).tap();
  const cart = page.getByRole('tabpanel', { name: '购物车' });
  const quantity = cart.locator('.cart-quantity').first();
  await expect(quantity).toHaveText('1');
  await demoStore.fail('POST v1/cart/update_quantity', {
    status: 400,
    body: { code: 'zav_cart_out_of_stock', message: '库存不足，仅剩1件', data: { status: 400 } },
    times: 1,
  });
  await cart.getByRole('button', { name: '增加' }).first().tap();
  await expect(page.getByText('库存不足，仅剩1件')).toBeVisible();
  // The quantity must be back at, or still at, the store's 1 once the refusal is shown, and the
  // checkout button must still count 3.
  await expect(quantity).toHaveText('1');
  await expect(cart.getByRole('button', { name: /^结算\(3\)$/ })).toBeVisible();
});

test('an account deletion the store turns down tells its reason', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByText('注销账号', { exact: true }).tap();
  await page.getByRole('checkbox').tap();
  await demoStore.fail('POST v1/customers/logoutAccount', {
    status: 409,
    body: {
      code: 'zav_open_orders',
      message: '您有未完成的订单，暂不能注销',
      data: { status: 409 },
    },
  });
  await page.getByRole('button', { name: '注销', exact: true }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定注销' }).tap();
  await expect(page.getByText('您有未完成的订单，暂不能注销')).toBeVisible();
  // The button has to be usable again, so that a refused deletion can be retried without leaving
  // the page.
  await expect(page.getByRole('button', { name: '注销', exact: true })).toBeEnabled();
});
