import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { topPage } from './catalogue';

/** An order list of 我的订单, by its tab. */
export async function openOrderTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的订单').tap();
  await topPage(page).getByRole('tab', { name: tab }).tap();
}

/** The order list of the tab shown. */
export const orderPane = (page: Page) => topPage(page).locator('.adm-tabs-content > div:visible');

/** The address book as a shopper reaches it: 我的, 设置, 收货地址. */
export async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByText('收货地址', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: '管理收货地址' })).toBeVisible();
}
