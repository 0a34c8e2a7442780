/*
 * Drives login, logout and the refresh of the 我的 tab in a browser against the demo store. The
 * three login tests start logged out through openAccountTab and take the password, WeChat and SMS
 * roads; the last signs in through a helper and holds back requests to observe the refresh while
 * its answers are outstanding. The tests share one store, so it is reset before each of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { DEMO_ACCOUNTS, demoStore } from './support/demoStore';
import { holdRequests } from './support/hold';
import { signIn } from './support/signIn';
import { pullDown } from './support/touch';

/** Starts the app past the first-start consent, logged out, on the 我的 tab. */
async function openAccountTab(page: Page) {
  // Must be registered before the navigation: an init script runs ahead of the page's own scripts,
  // so the app finds the consent flag when it starts.
  await page.addInitScript(() =>
    window.localStorage.setItem('zav_prefs:zav_init_app', JSON.stringify(true)),
  );
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('登录/注册')).toBeVisible({ timeout: 15_000 });
}

// The SMS test gives an account a password, after which the app would have no reason to ask for a
// new one, so state must not carry over between tests.
test.beforeEach(async () => {
  await demoStore.reset();
});

test('a shopper logs in by phone and password, then logs out in the settings', async ({ page }) => {
  await openAccountTab(page);
  await page.getByText('登录/注册').tap();
  // Without consent the phone login stays closed.
  await page.getByText('其它登录方式').tap();
  await expect(page.getByText('请先勾选隐私政策和用户协议')).toBeVisible();
  // Ticking the box is the one change between the two taps on 其它登录方式, so the refusal before it and
  // the phone form after it both depend on consent.
  await page.getByRole('checkbox').tap();
  await page.getByText('其它登录方式').tap();

  const { phone, password } = DEMO_ACCOUNTS.withPassword;
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByPlaceholder('在这里输入密码').fill(password);
  await page.getByRole('button', { name: '确定' }).tap();

  // A new main tab page, on its first tab; the account tab now knows the shopper.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  await expect(page.getByText(/^会员ID:\d+$/)).toBeVisible();

  // The phone number on the account tab doubles as the way into the settings, where the logout is.
  await page.getByText(phone, { exact: true }).tap();
  await page.getByText('退出登录').tap();
  await expect(page.getByText('登录/注册')).toBeVisible();
});

test('a shopper logs in by WeChat and is back on the account tab', async ({ page }) => {
  await openAccountTab(page);
  await page.getByText('登录/注册').tap();
  await page.getByRole('checkbox').tap();
  await page.getByText('微信登录').tap();
  // The login entry must be gone before the member id is checked, which shows that the tab itself
  // switched to the logged-in state.
  await expect(page.getByText('登录/注册')).toBeHidden();
  await expect(page.getByText(/^会员ID:\d+$/)).toBeVisible();
});

test('a shopper without password sets one and logs in with the SMS code', async ({ page }) => {
  await openAccountTab(page);
  await page.getByText('登录/注册').tap();
  await page.getByRole('checkbox').tap();
  await page.getByText('其它登录方式').tap();
  await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS.withoutPassword.phone);
  await page.getByRole('button', { name: '确定' }).tap();

  // This wait is needed because `all()` on the next line does not wait: it returns the fields
  // present at that moment, and both password fields must be there to be filled.
  await expect(page.getByText('设置密码')).toBeVisible();
  const [passwd, again] = await page.getByPlaceholder('在这里输入密码').all();
  await passwd.fill('newpass1');
  await again.fill('newpass1');
  await page.getByRole('button', { name: '下一步' }).tap();

  await expect(page.getByRole('button', { name: '发送成功' })).toBeVisible();
  // The sent code is told in white on red.
  const sentToast = page.getByRole('status').filter({ hasText: '验证码发送成功' });
  await expect(sentToast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(sentToast).toHaveCSS('color', 'rgb(255, 255, 255)');
  // No button follows: filling in the whole code is enough to submit it and land on the first tab.
  await page.locator('input[autocomplete="one-time-code"]').fill(DEMO_ACCOUNTS.smsCode);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText(DEMO_ACCOUNTS.withoutPassword.phone, { exact: true })).toBeVisible();
});

test('the account tab’s pull-down ends at once and its loads land afterwards', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  const tab = page.getByRole('tabpanel', { name: '我的' });
  // The tab's first loads must be finished before the holds are set, or they could be counted as
  // requests of the pull-down.
  await expect(tab.getByLabel('待付款数量')).toBeVisible();
  await expect(tab.getByText('特色产品')).toBeVisible();
  const summary = await holdRequests(page, 'v1/customers/memberinfo*');
  // The query is part of the pattern so that other product lists are not held or counted.
  const featured = await holdRequests(page, /\/wp-json\/zav\/v1\/products\?featured=true/);

  await pullDown(page, 200, 400, () => expect(tab.getByText('释放立即刷新')).toBeVisible());
  // Both loads are out, and the indicator has closed without their answers.
  await expect.poll(summary.asked).toBe(1);
  await expect.poll(featured.asked).toBe(1);
  await expect(tab.getByText('刷新成功')).toBeVisible();
  await expect(tab.locator('.adm-pull-to-refresh-head')).toHaveJSProperty('offsetHeight', 0);
  // Checked again after the indicator has closed: the polls above pass as soon as a count reaches
  // 1, so a repeated request would show only here, as 2.
  expect([summary.asked(), featured.asked()]).toEqual([1, 1]);

  // Marks the end of the log before the held requests go on. The log returns entries with a higher
  // `seq`, so with a last entry of 41 the check below sees those from 42; an empty log gives 0.
  const since = (await demoStore.log()).at(-1)?.seq ?? 0;
  summary.release();
  featured.release();
  // Released requests reach the store in their own time and in either order, so the log is polled
  // and other operations in it are tolerated.
  await expect
    .poll(async () => (await demoStore.log({ since })).map((e) => e.operation))
    .toEqual(expect.arrayContaining(['GET v1/customers/memberinfo', 'GET v1/products']));
  await expect(tab.getByLabel('待付款数量')).toBeVisible();
});
