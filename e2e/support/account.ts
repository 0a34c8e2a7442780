import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { topPage } from './catalogue';
import { demoStore } from './demoStore';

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

/** Adds an address to the signed-in account at the store itself, as another phone would. */
export async function addAddressElsewhere(token: string, name = '王工'): Promise<void> {
  await demoStore.service('v1/customers/address', {
    form: [
      ['billing_first_name', name],
      ['billing_phone', '13700137000'],
      ['billing_city', '杭州市,西湖区'],
      ['billing_address_1', '文三路90号'],
      ['billing_postcode', '310012'],
      ['billing_country', 'CN'],
      ['billing_state', 'CN12'],
      ['zav_token', token],
    ],
  });
}

/** The account's address book as the store holds it: each entry's name, street and default flag. */
export async function storeBook(
  token: string,
): Promise<Array<{ name: string; street: string; isDefault: boolean }>> {
  const { body } = await demoStore.service<{
    addresses: Array<{ billing_first_name: string; billing_address_1: string; default: boolean }>;
  }>(`v1/customers/address?zav_token=${encodeURIComponent(token)}`);
  return body.addresses.map((a) => ({
    name: a.billing_first_name,
    street: a.billing_address_1,
    isDefault: a.default,
  }));
}
