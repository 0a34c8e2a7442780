/*
 * Loads the demo store with a long history and checks that the cart, checkout, orders, addresses,
 * reviews, favourites and coupons draw a small part of what they hold. A typical test opens a
 * list, reads its full size from aria-setsize, counts what is drawn, jumps to the end and then
 * counts in the store's log what the page asked for. The log is shared by what a test does from
 * start to end, so a count needs a lastSeq() mark or an earlier total to compare with. Absence of
 * a request is asserted only after settled() has given it time to appear.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { lastSeq, scrollHomeUntil, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { openAddressBook } from './support/account';
import { settled } from './support/settled';
import { signIn } from './support/signIn';
import { drag, swipeLeft } from './support/touch';

// A long history: the lists below hold hundreds of rows, of which a screenful or so is drawn.
const LONG = 500;
/**
 * Ceiling for the whole document, not for one list. With 500 rows, three elements a row would
 * already use it up, so a list drawn in full cannot stay under it.
 */
const MAX_ELEMENTS = 1500;
const REVIEWED = '岚川 YE3系列 超高效三相异步电动机';

test.beforeEach(async () => {
  await demoStore.history(LONG);
});
// The store outlives a test, so the long history has to be removed before other tests use its
// data.
test.afterAll(async () => {
  await demoStore.reset();
});

/**
 * Counts attached elements whether or not they can be seen, so hidden tabs and pages still in the
 * document weigh in too.
 */
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const scroller = (page: Page) => topPage(page).getByTestId('refresh-scroll');
/**
 * The :visible filter is evaluated at each use, so the same call points to another pane after a
 * change of tab.
 */
const shownPane = (page: Page) => topPage(page).locator('.adm-tabs-content > div:visible');

/**
 * Jumps to the height known at this moment. When more rows arrive the end moves, and the caller
 * has to call this again.
 */
async function toEnd(area: Locator) {
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Callers pass 0 to get a running total, or a lastSeq() mark to count what came after it.
 */
async function requestsSince(since: number, operation: string): Promise<number> {
  return (await demoStore.log({ since, operation })).length;
}

/** The rows drawn say where they stand in the whole list. */
async function expectListOf(list: Locator, size: number) {
  const first = list.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-setsize', String(size));
  await expect(first).toHaveAttribute('aria-posinset', /^\d+$/);
  // Read once without retrying, so the attribute checks above have to come first: they wait until
  // a row is drawn.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
}

async function openCart(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车' }).tap();
  const list = page.getByRole('list', { name: '购物车' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

test.describe('a long cart', () => {
  test('draws only the lines near the screen and asks nothing by itself at its end', async ({
    page,
  }) => {
    const list = await openCart(page);
    // Shows that the log does record this operation under this name. Without it, the count of 0
    // further down could come from a misspelt name.
    const cart = (await demoStore.log({ operation: 'GET v1/cart' })).length;
    expect(cart).toBeGreaterThan(0);
    const size = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
    // A lower bound, as the cart may hold lines besides the long history's. The real size is read
    // from the page and used from here on.
    expect(size).toBeGreaterThanOrEqual(LONG);
    await expectListOf(list, size);
    expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

    const area = page.getByRole('tabpanel', { name: '购物车' }).getByTestId('refresh-scroll');
    const since = await lastSeq();
    await toEnd(area);
    // Positions count from 1, so in a list of 500 the last row carries aria-posinset 500. The row
    // is found by position because the last element drawn need not be the last of the list.
    await expect(list.locator(`[aria-posinset="${size}"]`)).toBeInViewport();
    // A cart that asked for more at its end would have asked by now.
    await settled(page);
    // The first jump may have changed what is drawn and so the height; a second one makes sure the
    // end is really reached before the requests are counted.
    await toEnd(area);
    await settled(page);
    expect(await requestsSince(since, 'GET v1/cart')).toBe(0);
    expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);
  });

  test('the last line steps its quantity up and is deleted by a swipe', async ({ page }) => {
    const list = await openCart(page);
    const size = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
    await toEnd(page.getByRole('tabpanel', { name: '购物车' }).getByTestId('refresh-scroll'));
    const last = list.locator(`[aria-posinset="${size}"]`);
    await expect(last).toBeInViewport();
    // Name and quantity are read before anything changes. The locator goes by position, and once
    // the line is deleted no row has that position any more.
    const name = await last.locator('.cart-name').textContent();
    const quantity = Number(await last.locator('.cart-quantity').textContent());

    const since = await lastSeq();
    await last.getByRole('button', { name: '增加' }).tap();
    await expect(last.locator('.cart-quantity')).toHaveText(String(quantity + 1));
    expect(await requestsSince(since, 'POST v1/cart/update_quantity')).toBe(1);

    await swipeLeft(page, last.locator('.cart-row'));
    await last.getByRole('button', { name: '删除' }).tap();
    // A list of 500 must now say 499. This covers the whole list, while the name check below can
    // see only the rows that are drawn.
    await expect(list.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(size - 1),
    );
    await expect(list.locator('.cart-name').filter({ hasText: name! })).toHaveCount(0);
  });

  test('the checkout over it draws few lines and fetches few pictures', async ({ page }) => {
    await openCart(page);
    const pictures: string[] = [];
    // Attached after the cart is open, so requests the cart made earlier are not in the count.
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url());
    });
    await page.getByRole('button', { name: /^结算\(\d+\)$/ }).tap();
    const lines = topPage(page).locator('.check-line');
    await expect(lines.first()).toBeVisible();
    // Both counts are upper limits and would pass too early if read while lines and pictures were
    // still arriving.
    await settled(page);
    expect(await lines.count()).toBeLessThan(30);
    expect(pictures.length).toBeLessThan(60);
    expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

    // The last line is there once it is scrolled to.
    await toEnd(topPage(page).locator('.check-body'));
    await expect(lines.last()).toBeInViewport();
  });
});

async function openOrders(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的订单').tap();
  await expect(shownPane(page).locator('article').first()).toBeVisible();
}

test.describe('a long order history', () => {
  test('pages to the end with few cards drawn, and a failed page waits for a tap', async ({
    page,
  }) => {
    await openOrders(page);
    const footer = shownPane(page).locator('.load-more-footer');
    const area = shownPane(page).getByTestId('refresh-scroll');
    // Each pass must cause at least one more request, and the footer must be idle again before the
    // next jump. If the log held 1 request at the start, it holds at least 6 after the five
    // passes.
    for (let i = 0; i < 5; i++) {
      const pages = await requestsSince(0, 'GET v1/orders');
      await toEnd(area);
      await expect.poll(() => requestsSince(0, 'GET v1/orders')).toBeGreaterThan(pages);
      await expect(footer).toHaveAttribute('data-state', 'idle');
    }
    expect(await shownPane(page).locator('article').count()).toBeLessThan(30);
    expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

    await demoStore.fail('GET v1/orders');
    await toEnd(area);
    await expect(footer).toHaveText('加载失败！点击重试！');
    // Marked after the failure shows, so the failed request is left out: the count is 0 while the
    // footer waits and exactly 1 after the tap.
    const since = await lastSeq();
    await settled(page);
    expect(await requestsSince(since, 'GET v1/orders')).toBe(0);
    await demoStore.clearControls();
    await footer.tap();
    await expect(footer).toHaveAttribute('data-state', 'idle');
    expect(await requestsSince(since, 'GET v1/orders')).toBe(1);
  });

  test('a tap on a card far down opens it, and going back returns to the same place', async ({
    page,
  }) => {
    await openOrders(page);
    const area = shownPane(page).getByTestId('refresh-scroll');
    await area.evaluate((el) => el.scrollTo(0, 2000));
    // Reaching this depth may load a further page; the place is picked once that is over, so the
    // list does not grow in between.
    await expect(shownPane(page).locator('.load-more-footer')).toHaveAttribute(
      'data-state',
      'idle',
    );
    const list = shownPane(page).getByRole('list', { name: '全部' });
    // The first card whose top is on the screen.
    const place = await list.evaluate((el) => {
      const top = el.closest('.refresh-scroll')!.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[role="listitem"]')];
      // Skips a card cut off by the upper edge. With the scroller's top at 100 and cards at -40
      // and 180, the second is taken. Its position in the list is returned, which still identifies
      // it after the rows are drawn anew.
      const row = rows.find((r) => r.getBoundingClientRect().top >= top);
      return row!.getAttribute('aria-posinset')!;
    });
    const card = list.locator(`[aria-posinset="${place}"]`);
    await expect(card).toBeInViewport();
    const top = await area.evaluate((el) => el.scrollTop);
    // The browser limits scrollTo to the height there is. On a list too short for 2000 the return
    // to the same place would prove little.
    expect(top).toBeGreaterThan(1000);
    await card.locator('.order-line').first().tap();
    await expect(page.getByText('订单详情').first()).toBeVisible();

    await page.goBack();
    await expect(list.locator(`[aria-posinset="${place}"]`)).toBeInViewport();
    expect(await area.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('only the shown tab draws its cards, a swipe moves between tabs, a pull refreshes', async ({
    page,
  }) => {
    await openOrders(page);
    await swipeLeft(page, shownPane(page));
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待付款');
    await expect(shownPane(page).locator('article').first()).toBeVisible();
    // The all-orders list keeps its orders but draws none of them while out of sight.
    expect(await topPage(page).locator('.adm-tabs-content article').count()).toBe(
      await shownPane(page).locator('article').count(),
    );
    expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

    const since = await lastSeq();
    // Runs from y 0.2 down to 0.8 at the middle of the width, the pull that refreshes a list
    // standing at its top.
    await drag(page, shownPane(page), { x: 0.5, y: 0.2 }, { x: 0.5, y: 0.8 });
    await expect.poll(() => requestsSince(since, 'GET v1/orders')).toBeGreaterThan(0);
  });
});

test('a long address book draws few rows, and a tap far down makes that one the default', async ({
  page,
}) => {
  await signIn(page);
  await openAddressBook(page);
  const list = topPage(page).getByRole('list', { name: '收货地址' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const size = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThan(10);
  await expectListOf(list, size);
  expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

  const since = await lastSeq();
  await toEnd(scroller(page));
  const last = list.locator(`[aria-posinset="${size}"]`);
  await expect(last).toBeInViewport();
  await settled(page);
  // The whole address list is known from the start, so reaching its end must not ask for it again.
  expect(await requestsSince(since, 'GET v1/customers/address')).toBe(0);
  await last.tap();
  await expect
    .poll(() => requestsSince(since, 'POST v1/customers/address/default'))
    .toBeGreaterThan(0);
});

test('a product with many reviews draws them only when their tab opens, a few at a time', async ({
  page,
}) => {
  await signIn(page);
  // Product 101 carries the long history's reviews.
  const card = page.getByText(REVIEWED, { exact: true });
  await scrollHomeUntil(page, card);
  await card.first().tap();
  const product = page.locator('.product-detail');
  await expect(product.getByRole('heading', { name: REVIEWED })).toBeVisible();
  // A count of 0 also holds on a page that is still empty, so the heading has to be visible first.
  await expect(product.locator('.review-card')).toHaveCount(0);
  expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

  await product.getByRole('tab', { name: '评价' }).tap();
  const reviews = product.getByRole('tabpanel', { name: '评价' }).getByRole('listitem');
  await expect(reviews.first()).toBeVisible();
  const size = Number(await reviews.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThanOrEqual(LONG);
  expect(await reviews.count()).toBeLessThan(40);
  expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

  await toEnd(product.locator('.product-scroll'));
  // The reviews scroll with the product page itself, so it is the page's scroller that is moved to
  // reach the last one.
  const last = product.locator(`[aria-posinset="${size}"]`);
  await expect(last).toBeInViewport();
  await last.getByRole('button', { name: '回复' }).tap();
  await expect(page.getByRole('textbox').last()).toBeVisible();
});

test('long favourites and account coupons draw only what is near the screen', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的收藏' }).tap();
  await expect(topPage(page).locator('.base-grid .favorite-card').first()).toBeVisible();
  for (let i = 0; i < 5; i++) {
    const pages = await requestsSince(0, 'GET v1/products');
    await toEnd(scroller(page));
    // Waiting for the total to rise keeps the next jump from running before this one has asked for
    // its page.
    await expect.poll(() => requestsSince(0, 'GET v1/products')).toBeGreaterThan(pages);
  }
  expect(await topPage(page).locator('.favorite-card').count()).toBeLessThan(40);
  expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);

  await page.goBack();
  await page.getByRole('button', { name: '优惠卷' }).tap();
  // Waits for the count in brackets as well, so the coupons are looked at after their number is
  // known.
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(/^未使用\(\d+\)$/);
  const coupons = shownPane(page).getByRole('listitem');
  await expect(coupons.first()).toBeVisible();
  expect(await coupons.count()).toBeLessThan(30);
  expect(await elements(page)).toBeLessThanOrEqual(MAX_ELEMENTS);
  await toEnd(shownPane(page).locator('.coupon-tab-scroll'));
  await expect(coupons.last()).toBeInViewport();
});
