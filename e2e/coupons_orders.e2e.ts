/*
 * Walks a signed-in shopper through taking a coupon, paying a pending order and spending an
 * account coupon, and checks the painted coupon cards by their pixels. The demo store is reset
 * before each test, so no test depends on what another one took or paid. Pages opened on the way
 * are searched through topPage. Where the screen cannot prove what was sent, a test notes the last
 * log number before the tap and then asks the store's log for what came since.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { screenPixels } from './support/pixels';
import { signIn } from './support/signIn';

test.beforeEach(async () => {
  await demoStore.reset();
});

test("the home page's coupon panel opens the coupon centre, where a coupon is taken once", async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  const panel = home.getByRole('button', { name: '领取优惠券' }).first();
  await panel.scrollIntoViewIfNeeded();
  await panel.tap();

  const centre = topPage(page);
  await expect(centre.getByText('领券中心')).toBeVisible();
  const take = centre.getByRole('button', { name: '立即领取' }).first();
  await expect(take).toBeVisible();
  // Read before the tap, so requests made on the way here stay out of the count; an empty log has
  // no last entry and gives 0.
  const since = (await demoStore.log()).at(-1)?.seq ?? 0;
  await take.tap();

  // The store's own words, whatever they are, in the tip dialog.
  const tip = page.getByText('提示', { exact: true });
  await expect(tip).toBeVisible();
  const takes = await demoStore.log({ since, operation: 'POST v1/customers/coupon' });
  expect(takes).toHaveLength(1);
  // Only the field names are compared, and in the order sent: toEqual on arrays fails if they are
  // swapped.
  expect(takes[0].form.map(([k]) => k)).toEqual(['zav_token', 'code']);
});

async function openAccountTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('我的订单')).toBeVisible({ timeout: 10_000 });
}

test('an order awaiting payment is found in its list, opened and paid by WeChat', async ({
  page,
}) => {
  await openAccountTab(page);
  await page.getByText('我的订单').tap();
  const list = topPage(page);
  await expect(list.getByText('订单列表')).toBeVisible();
  await expect(list.locator('article').first()).toBeVisible();

  await list.getByRole('tab', { name: '待付款' }).tap();
  const pane = list.locator('.adm-tabs-content > div:visible');
  const card = pane.locator('article').first();
  await expect(card.getByRole('button', { name: '付款' })).toBeVisible();
  await card.locator('.order-line').first().tap();

  const detail = topPage(page);
  await expect(detail.getByText('订单详情')).toBeVisible();
  const pay = detail.getByRole('button', { name: '立即付款' });
  await expect(pay).toBeVisible();
  await pay.tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(pay).toHaveCount(0);
  await expect(detail.getByText('付款时间:')).toBeVisible();

  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(topPage(page).getByText('订单列表')).toBeVisible();
});

test('an account coupon opens the products it can be used on', async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: '优惠卷' }).tap();
  const coupons = topPage(page);
  // The pattern takes 未使用(3) but not 未使用(0), so there is a coupon for the tap below.
  await expect(coupons.getByRole('tab', { name: /^未使用\([1-9]\d*\)$/ })).toBeVisible();
  const since = (await demoStore.log()).at(-1)?.seq ?? 0;
  await coupons.getByRole('button', { name: '去使用' }).first().tap();
  await expect(topPage(page).getByText('可用卷产品')).toBeVisible();
  // The title can show before the product request is logged, so the log is asked repeatedly until
  // an entry carries the coupon parameter.
  await expect
    .poll(async () =>
      (await demoStore.log({ since, operation: 'GET v1/products' })).some((e) =>
        e.query.some(([k]) => k === 'zav_coupon'),
      ),
    )
    .toBe(true);
});

test('the account coupons show nothing of their fallback ground around the art', async ({
  page,
}) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: '优惠卷' }).tap();
  const coupons = topPage(page);
  // The art is blue and white: a pixel much redder than green is the pink ground showing.
  const pinkPixels = async (band: Locator) =>
    (await screenPixels(band)).filter(([r, g]) => r > 150 && r - g > 40).length;
  let checked = 0;
  for (const tab of ['未使用', '已使用', '已过期']) {
    const label = coupons.getByRole('tab', { name: new RegExp(`^${tab}\\(\\d+\\)$`) });
    await label.tap();
    if ((await label.textContent())?.endsWith('(0)')) continue;
    const band = coupons.locator('.coupon-card:visible > div').first();
    await expect(band).toBeVisible();
    // A pixel of (255, 200, 200) counts, with r - g at 55; white gives 0 and does not. Polling
    // gives the art time to be drawn.
    await expect.poll(() => pinkPixels(band), { message: tab }).toBe(0);
    // The amount stays above the art.
    const amount = band.locator('> div').first();
    expect(
      await amount.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    ).toBe(true);
    checked += 1;
  }
  // Empty tabs are skipped above, so without this the test could pass having looked at no card; at
  // least two tabs must hold coupons.
  expect(checked).toBeGreaterThan(1);
});
