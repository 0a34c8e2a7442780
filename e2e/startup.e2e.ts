import { expect, test } from '@playwright/test';

import { demoStore } from './support/demoStore';
import { holdRequests } from './support/hold';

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

test('the page draws the welcome picture itself, waiting for no script and no style sheet', async ({
  page,
}) => {
  await page.route(/\.(js|css)(\?|$)/, (route) => route.abort());
  await page.goto('/');
  const welcome = page.locator('[data-welcome] svg');
  await expect(welcome).toBeVisible();
  expect(await welcome.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
  await expect(page.locator('link[rel=stylesheet]')).toHaveCount(0);
});

test.describe('a later start', () => {
  test.beforeEach(async ({ page }) => {
    await demoStore.reset();
    await page.addInitScript(() =>
      window.localStorage.setItem('zav_prefs:zav_init_app', JSON.stringify(true)),
    );
    // The welcome's 3 s wait for the test: its timer fires only when the clock is let go.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  });

  test('draws the home behind the welcome picture, which alone is seen and tapped until it ends', async ({
    page,
  }) => {
    await page.goto('/');
    const home = page.locator('[role=tabpanel][aria-label="首页"]');
    const banner = home.locator('[aria-label="轮播图"] img:not([data-asset])').first();
    await expect(banner).toHaveJSProperty('complete', true);
    await expect(home.getByText('商城资讯')).toBeAttached();
    expect(await demoStore.log({ operation: 'GET v1/store/index' })).toHaveLength(1);

    // The welcome picture covers it, screen readers do not reach it, and taps do not either.
    const box = (await home.getByLabel('轮播图').boundingBox())!;
    const atBanner = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('src') ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(atBanner).toContain('welcome');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A tap on a banner opens its product at once; here it reached nothing.
    await expect(page.locator('.app-route-page').last()).toHaveAttribute('data-route', '/');

    await page.clock.resume();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: '首页' }).getByText('商城资讯')).toBeVisible();
    await expect(page.locator('img[src*="welcome"]')).toHaveCount(0);
    // The home shown is the one drawn: its layout was not asked for again.
    expect(await demoStore.log({ operation: 'GET v1/store/index' })).toHaveLength(1);
  });

  test('runs its 3 s from the page reading the flag, not from the arrival of the app', async ({
    page,
  }) => {
    // The app's code is held back for 2 s of the clock after the page has read the flag.
    const { release } = await holdRequests(page, /\/assets\/index-[^/]+\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-welcome] svg')).toBeVisible();
    await page.clock.runFor(2000);
    release();
    const home = page.locator('[role=tabpanel][aria-label="首页"]');
    await expect(home.getByText('商城资讯')).toBeAttached();
    await page.clock.runFor(800);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});

test("the page opens its line to the store's pictures before it asks for any", async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem('zav_prefs:zav_init_app', JSON.stringify(true)),
  );
  await page.goto('/');
  const picture = page.locator('[role=tabpanel] img[src*="/demo-assets/"]').first();
  const origin = new URL((await picture.getAttribute('src', { timeout: 15_000 }))!).origin;
  await expect(page.locator(`head > link[rel=preconnect][href="${origin}"]`)).toHaveCount(1);
});
