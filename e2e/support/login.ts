import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { startConsented } from './catalogue';
import { DEMO_ACCOUNTS } from './demoStore';

/** From a consented start, logged out, to the password step of the demo account's login. */
export async function openPasswordLogin(page: Page): Promise<void> {
  await startConsented(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('登录/注册').tap();
  await page.getByRole('checkbox').tap();
  await page.getByText('其它登录方式').tap();
  await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS.withPassword.phone);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByPlaceholder('在这里输入密码')).toBeVisible();
}

/** The WeChat login page, the agreement ticked. */
export async function openWeChatLogin(page: Page): Promise<void> {
  await startConsented(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('登录/注册').tap();
  await page.getByRole('checkbox').tap();
}
