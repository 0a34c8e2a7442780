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

test('the start asks for no file that is missing, the favicon included', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    // The store's own refusals are the app's business; files of the app must all be there.
    if (r.status() >= 400 && !r.url().includes('/wp-json/'))
      missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await page.request.get(icon ?? '/favicon.ico');
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(missing).toEqual([]);
});
