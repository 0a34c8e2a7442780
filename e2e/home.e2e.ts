/*
 * Exercises the home page against the demo store, from the consent dialog of a first start to the
 * layout, product cards, error view, featured tabs and pull-down refresh. The store is reset
 * before each test, and several tests compare the screen with the store's request log, so a
 * superfluous request fails them as surely as wrong content. Where an in-between state matters, a
 * request is held open until that state has been seen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { scrollHomeUntil, startConsented, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { holdRequests } from './support/hold';
import { pullDown } from './support/touch';

test.beforeEach(async () => {
  await demoStore.reset();
});

test.describe('the first start', () => {
  test('asks for consent, "同意" leads to the main tab, and a restart does not ask again', async ({
    page,
  }) => {
    await page.goto('/');
    const consent = page.getByRole('alertdialog', { name: '用户协议和隐私政策' });
    await expect(consent).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    // The exact match matters: a substring match on 同意 would also accept a label such as 不同意.
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    await page.reload();
    // A restart passes through the welcome before the tabs appear, hence the longer wait. The
    // dialog is looked for only afterwards, because a count of 0 would also hold on a page that is
    // still blank.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('alertdialog', { name: '用户协议和隐私政策' })).toHaveCount(0);
  });
});

test('the home page shows the store’s layout and sends one plain layout request', async ({
  page,
}) => {
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByLabel('轮播图')).toBeVisible();
  await expect(home.getByText('商城资讯')).toBeVisible();
  await expect(home.getByText('岚川机电2025春季新品发布', { exact: false })).toBeVisible();
  for (const entry of ['电动机', '水泵', '减速机', '变频器', '低压电器']) {
    await expect(home.locator('nav').getByText(entry, { exact: true })).toBeVisible();
  }
  await expect(home.getByRole('button', { name: '领取优惠券' }).first()).toBeAttached();
  for (const title of ['人气产品', '秒杀好物', '当季新品', '必囤组合', '爆款产品', '每日新品']) {
    const section = home.getByRole('button', { name: title });
    // Sections far down are drawn only when the home comes near them, so each one is scrolled to
    // before it is checked.
    await scrollHomeUntil(page, section);
    await expect(section).toBeAttached();
  }
  await scrollHomeUntil(page, home.locator('.product-strip'));
  await expect(home.locator('.product-strip').first()).toBeAttached();
  const featured = home.getByRole('tablist', { name: '精选商品' });
  await scrollHomeUntil(page, featured);
  await expect(featured.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('tabpanel').first().locator('.product-card').first()).toBeVisible();

  const layout = await demoStore.log({ operation: 'GET v1/store/index' });
  // Read after the whole page has been scrolled through, so this also proves that drawing further
  // sections does not load the layout again.
  expect(layout).toHaveLength(1);
  expect(layout[0].query).toEqual([]);
});

/** Starts a returning shopper, taps the home's first product card, and gives its name. */
async function tapFirstHomeCard(page: Page): Promise<string | null> {
  await startConsented(page);
  const card = page.getByRole('tabpanel', { name: '首页' }).locator('.product-card').first();
  await scrollHomeUntil(page, card);
  // The name is read before the tap, while the home is still on top. It can be null by type, which
  // is why the callers assert it with an exclamation mark.
  const name = await card.getAttribute('aria-label');
  await card.tap();
  return name;
}

test('a card opens the product page of its product', async ({ page }) => {
  const name = await tapFirstHomeCard(page);
  await expect(topPage(page).getByText(name!, { exact: true }).first()).toBeVisible();
  const opened = await demoStore.log({ operation: 'GET v1/products/:id' });
  expect(opened.length).toBeGreaterThan(0);
});

test("a tap on a card asks for its product at once, while the page's code is still coming", async ({
  page,
}) => {
  // The product page's code is held until the store has seen the tapped product asked for.
  const { release } = await holdRequests(page, /\/assets\/ProductDetailPage-[^/]+\.js$/);
  const name = await tapFirstHomeCard(page);
  // While its code is held the product page cannot run, so a request seen here can come only from
  // the tap. Releasing earlier would let a request made by the page satisfy this poll.
  await expect
    .poll(async () => (await demoStore.log({ operation: 'GET v1/products/:id' })).length)
    .toBe(1);
  release();
  await expect(topPage(page).getByText(name!, { exact: true }).first()).toBeVisible();
  // The page took the answer the tap asked for.
  expect(await demoStore.log({ operation: 'GET v1/products/:id' })).toHaveLength(1);
});

// Both faults are limited to one request, so the load started by the tap gets through. The same
// error text is expected for both, although the refusal carries a message of its own.
for (const [fault, set] of [
  ['failed', () => demoStore.fail('GET v1/store/index', { times: 1 })],
  ['refused', () => demoStore.refuse('GET v1/store/index', '系统维护中', 1)],
] as const) {
  test(`a ${fault} layout shows the error view, and a tap loads the home page`, async ({
    page,
  }) => {
    // Has to come before the start, or the first layout request would be answered normally.
    await set();
    await startConsented(page);
    const home = page.getByRole('tabpanel', { name: '首页' });
    await home.getByText('服务器异常,请稍后再试!').tap();
    await expect(home.getByLabel('轮播图')).toBeVisible();
  });
}

test('a featured tab loads its category’s products', async ({ page }) => {
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  const featured = home.getByRole('tablist', { name: '精选商品' });
  await scrollHomeUntil(page, featured);
  await featured.getByRole('tab').nth(1).tap();
  await expect(featured.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  // Panels of other tabs can stay in the document marked hidden, so the selector takes cards only
  // from a panel that is shown.
  await expect(
    home.locator('[role=tabpanel]:not([hidden])').locator('.product-card').first(),
  ).toBeVisible();
  const loads = await demoStore.log({ operation: 'GET v1/products' });
  // The log can also hold the load of the tab selected at first, so the last entry is taken. Its
  // query is a list of name and value pairs, turned into an object for the comparison.
  const query = Object.fromEntries(loads.at(-1)!.query);
  expect(query).toMatchObject({ page: '1', per_page: '10' });
  expect(query.category).toMatch(/^\d+$/);
});

test('the pull-down refresh holds its indicator until the new layout is here', async ({ page }) => {
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByText('商城资讯')).toBeVisible();
  // The reload is held at the network until the indicator has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Installed only after the first layout is on screen, so the reload is the one request it holds
  // and counts.
  await page.route('**/wp-json/zav/v1/store/index*', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });

  await pullDown(page, 200, 400, () => expect(home.getByText('释放刷新')).toBeVisible());

  const indicator = home.getByText('刷新中...');
  await expect(indicator).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  // Looked at again now that the request is known to be out and unanswered: the indicator must
  // last until the answer, not just until the request is sent.
  await expect(indicator).toBeVisible();
  release();
  await expect(indicator).toBeHidden();
  await expect(home.getByText('商城资讯')).toBeVisible();
});
