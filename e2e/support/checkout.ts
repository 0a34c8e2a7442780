import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** From the cart tab to the checkout of the whole cart, once its view is drawn. */
export async function openCheckoutFromCart(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '购物车' }).tap();
  await page.getByRole('button', { name: /^结算\([1-9]\d*\)$/ }).tap();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
}

/** Chooses a payment method on the checkout and waits for the store to take it. */
export async function choosePayment(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('button', { name: title }).tap();
  await expect(page.getByText('切换中...')).toHaveCount(0);
}
