import { expect, test } from '@playwright/test';

test('the app starts on the welcome page and reaches the main tab page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page).toHaveTitle('驰安达');
  // The first start asks for consent before the main tabs.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  for (const tab of ['首页', '分类', '购物车', '我的']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await page.getByRole('tab', { name: '分类' }).tap();
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
});
