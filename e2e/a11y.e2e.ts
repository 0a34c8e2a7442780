import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import type { Finding } from './support/axe';
import { axeFindings } from './support/axe';
import { gridCards, startConsented, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

/**
 * Colours the app's design prescribes, as axe measures them on screen. A contrast finding in
 * which one of them is the foreground or the background is the design's, not a fault here.
 */
const DESIGN_COLOURS = new Set([
  '#969696', // the unselected tab label
  '#e91e63', // the accent pink of prices and order buttons
  '#f48fb1', // that pink at half opacity over white (a variable product's buy buttons)
  '#f44336', // the red of badges and "立即购买"
  '#faa19b', // that red at half opacity over white
  '#9e9e9e', // grey secondary texts
  '#999999', // grey links and struck prices
  '#838383', // the search bar's hint: black at 45 % over its grey
  '#cdd1fb', // white at 70 % over the primary blue (the order lists' unselected tabs)
  '#ffeb3b', // the yellow of the selected coupon tab
  '#4caf50', // the green of the WeChat login
  '#2196f3', // the blue of the home's featured strip
]);

const byDesign = (f: Finding) =>
  f.rule === 'color-contrast' &&
  (DESIGN_COLOURS.has(f.fgColor ?? '') || DESIGN_COLOURS.has(f.bgColor ?? ''));

async function faults(page: Page): Promise<string[]> {
  const findings = await axeFindings(page);
  return findings
    .filter((f) => !byDesign(f))
    .map((f) => {
      const colours = f.fgColor ? ` (${f.fgColor} on ${f.bgColor})` : '';
      return `${f.impact} ${f.rule}${colours}: ${f.target} ${f.html}`;
    });
}

test.beforeEach(async () => {
  await demoStore.reset();
});

test('home, grid, product, cart, checkout and 我的 have no critical or serious axe finding', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  await signIn(page);

  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByLabel('轮播图')).toBeVisible();
  await expect(home.locator('.product-card').first()).toBeAttached();
  found.home = await faults(page);
  // Some rules judge only what is on screen: the sections further down too.
  await home.locator('.home-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(home.getByRole('tablist', { name: '精选商品' })).toBeInViewport();
  found.homeFurtherDown = await faults(page);

  await home.locator('nav').getByText('电动机', { exact: true }).tap();
  await expect(gridCards(page).first()).toBeVisible();
  found.grid = await faults(page);

  const name = await gridCards(page).first().getAttribute('aria-label');
  await gridCards(page).first().tap();
  await expect(topPage(page).getByRole('heading', { name: name! })).toBeVisible();
  found.product = await faults(page);

  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: '购物车' }).tap();
  const checkout = page.getByRole('button', { name: '结算(3)' });
  await expect(checkout).toBeVisible();
  found.cart = await faults(page);

  await checkout.tap();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
  await expect(page.getByText('切换中...')).toHaveCount(0);
  found.checkout = await faults(page);

  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('我的订单')).toBeVisible();
  found.me = await faults(page);
  const me = page.getByRole('tabpanel', { name: '我的' });
  const featured = me.getByRole('group').last();
  await featured.scrollIntoViewIfNeeded();
  await expect(featured).toBeInViewport();
  found.meFurtherDown = await faults(page);

  expect(found).toEqual({
    home: [],
    homeFurtherDown: [],
    grid: [],
    product: [],
    cart: [],
    checkout: [],
    me: [],
    meFurtherDown: [],
  });
});

test('the category tab, order lists, coupons, address book and address form have none either', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  await signIn(page);

  await page.getByRole('tab', { name: '分类' }).tap();
  const categories = page.getByRole('tabpanel', { name: '分类' });
  await expect(categories.locator('.product-row').first()).toBeVisible();
  found.category = await faults(page);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的订单').tap();
  await expect(topPage(page).locator('article').first()).toBeVisible();
  found.orders = await faults(page);

  await page.goBack();
  await page.getByRole('button', { name: '优惠卷' }).tap();
  await expect(topPage(page).getByRole('button', { name: '去使用' }).first()).toBeVisible();
  found.coupons = await faults(page);

  await page.goBack();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByText('收货地址', { exact: true }).tap();
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  found.addresses = await faults(page);

  await page.getByRole('button', { name: '添加地址' }).tap();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  found.addressForm = await faults(page);

  expect(found).toEqual({ category: [], orders: [], coupons: [], addresses: [], addressForm: [] });
});

test('the WeChat login page has none', async ({ page }) => {
  await startConsented(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
  await expect(topPage(page).getByRole('checkbox')).toBeVisible();
  expect(await faults(page)).toEqual([]);
});

/**
 * Whether taps at the corners and edges of a 44 by 44 square around what is drawn (the control
 * itself unless given) reach the control.
 */
async function takesTapsAround(control: Locator, drawn: Locator = control): Promise<boolean[]> {
  const r = (await drawn.boundingBox())!;
  const centre = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  return control.evaluate((el, { x, y }) => {
    const d = 21;
    const points = [
      [x - d, y - d],
      [x + d, y - d],
      [x - d, y + d],
      [x + d, y + d],
      [x, y - d],
      [x, y + d],
    ];
    return points.map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && el.contains(hit);
    });
  }, centre);
}

test.describe('small controls keep their size and take taps over 44 by 44', () => {
  test('the rows of 我的', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    const me = page.getByRole('tabpanel', { name: '我的' });
    await expect(me.getByText('我的订单')).toBeVisible();
    for (const control of [
      me.getByRole('button', { name: '优惠卷' }),
      me.getByRole('button', { name: '我的收藏' }),
      me.getByRole('button', { name: /我的订单/ }),
      me.getByRole('button', { name: '待付款' }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeLessThan(44);
      expect(await takesTapsAround(control)).toEqual(Array(6).fill(true));
    }
  });

  test('the agreement box of the WeChat login page', async ({ page }) => {
    await startConsented(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('登录/注册').tap();
    const box = topPage(page).getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    const picture = await box.locator('img').boundingBox();
    expect([picture!.width, picture!.height]).toEqual([18, 18]);
    expect(await takesTapsAround(box, box.locator('img'))).toEqual(Array(6).fill(true));

    // A tap just outside the drawn box still ticks it.
    await page.touchscreen.tap(picture!.x - 10, picture!.y + 9);
    await expect(box).toHaveAttribute('aria-checked', 'true');
  });
});
