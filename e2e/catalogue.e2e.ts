/*
 * Walks the catalogue as a shopper does: category tab, product grid, sort tabs, filter drawer,
 * search and the cart button of a row. Expected names are not written down here but asked of the
 * demo store with the query the app should send, then compared with the first cards on the page.
 * To see what the app itself asked, a test reads the log's last sequence number before an action
 * and lists the product queries made after it, so that number has to be taken before the tap that
 * counts. The price handles are moved by mouse, by raw touch events and by a drag helper.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  gridCards,
  lastSeq,
  productQueries,
  scrollHomeUntil,
  startConsented,
  topPage,
} from './support/catalogue';
import { demoStore } from './support/demoStore';
import { drag, pullDown } from './support/touch';

test.beforeEach(async () => {
  // Some tests read the log without a starting point, such as the one expecting exactly two
  // category requests, so it has to begin empty.
  await demoStore.reset();
});

/** The first product names the service itself gives for a query. */
async function serviceNames(query: string): Promise<string[]> {
  // The order of the answer is kept, because the tests compare entry 0 with the first card.
  const { body } = await demoStore.service<{ name: string }[]>(`v1/products?${query}`);
  return body.map((p) => p.name);
}

/** Opens the category grid of 电动机 from the home page's navigation row. */
async function openMotorGrid(page: Page) {
  await page
    .getByRole('tabpanel', { name: '首页' })
    .locator('nav')
    .getByText('电动机', { exact: true })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: '产品列表' })).toBeVisible();
  // A visible card means the opening request has been answered. Callers that take a sequence
  // number next therefore leave that request out of their count.
  await expect(gridCards(page).first()).toBeVisible();
}

const sortTab = (page: Page, name: string) =>
  topPage(page).getByRole('tablist', { name: '排序' }).getByRole('tab', { name });

test('the category tab lists 特色 and 促销 first, then the categories and their products', async ({
  page,
}) => {
  await startConsented(page);
  await page.getByRole('tab', { name: '分类' }).tap();
  const tab = page.getByRole('tabpanel', { name: '分类' });
  const entries = tab.getByRole('list', { name: '商品分类' }).getByRole('listitem');
  await expect(entries.first()).toHaveText('特色');
  await expect(entries.nth(1)).toHaveText('促销');
  await expect(entries.nth(2)).toHaveText('电动机');
  // The tab opens on the third entry, the first real category, although 特色 and 促销 stand above it.
  await expect(tab.getByRole('button', { name: '电动机' })).toHaveAttribute('aria-pressed', 'true');
  // Category 15 is 电动机, as 16 is 水泵 below.
  const first = await serviceNames('category=15&page=1&per_page=10');
  await expect(tab.locator('.product-row').first()).toHaveAttribute('aria-label', first[0]);

  await tab.getByRole('button', { name: '水泵' }).tap();
  const pumps = await serviceNames('category=16&page=1&per_page=10');
  await expect(tab.locator('.product-row').first()).toHaveAttribute('aria-label', pumps[0]);

  // Read after the pumps have shown, so the first query listed afterwards belongs to 促销.
  const since = await lastSeq();
  await tab.getByRole('button', { name: '促销' }).tap();
  await expect(gridCards(page).first()).toBeVisible();
  const [query] = await productQueries(since);
  expect(query).toMatchObject({ on_sale: 'true', page: '1', per_page: '10' });
  // The promotion list spans the categories: a category left over from 水泵 would narrow it.
  expect(query.category).toBeUndefined();
});

test('an empty category list shows the error view, and a tap asks for the categories again', async ({
  page,
}) => {
  // Answers the first category request with an empty list, once. It must be set before the app
  // starts, and the request made by the later tap gets the real list.
  await demoStore.wrongKind('GET v1/products/categories', [], 1);
  await startConsented(page);
  await page.getByRole('tab', { name: '分类' }).tap();
  const tab = page.getByRole('tabpanel', { name: '分类' });
  await expect(tab.getByText('服务器异常,请稍后再试!')).toBeVisible();
  // An empty category list counts as a fault of the server, so the ordinary view for no data must
  // not appear.
  await expect(tab.getByText('暂无数据')).toHaveCount(0);
  await tab.getByText('服务器异常,请稍后再试!').tap();
  await expect(tab.getByRole('button', { name: '电动机' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('.product-row').first()).toBeVisible();
  // One request at the start and one from the tap; an automatic retry would make it three.
  expect(await demoStore.log({ operation: 'GET v1/products/categories' })).toHaveLength(2);
});

test('the grid sorts by price both ways, and its requests say so', async ({ page }) => {
  await startConsented(page);
  await openMotorGrid(page);
  const since = await lastSeq();

  // The first tap on the price tab sorts upwards, and the second turns the direction round.
  await sortTab(page, '价格').tap();
  const ascending = await serviceNames('category=15&orderby=price&order=asc&page=1&per_page=10');
  await expect(gridCards(page).first()).toHaveAttribute('aria-label', ascending[0]);
  await expect(gridCards(page).nth(1)).toHaveAttribute('aria-label', ascending[1]);
  await expect(sortTab(page, '价格')).toHaveAttribute('data-order', 'asc');

  await sortTab(page, '价格').tap();
  const descending = await serviceNames('category=15&orderby=price&order=desc&page=1&per_page=10');
  await expect(gridCards(page).first()).toHaveAttribute('aria-label', descending[0]);
  await expect(sortTab(page, '价格')).toHaveAttribute('data-order', 'desc');

  // Comparing the whole list also proves that a tap sends one request, starting again at page 1,
  // and that no unsorted request slips in between.
  const sorts = (await productQueries(since)).map((q) => [q.category, q.orderby, q.order, q.page]);
  expect(sorts).toEqual([
    ['15', 'price', 'asc', '1'],
    ['15', 'price', 'desc', '1'],
  ]);
});

test('the filter drawer narrows the grid by price range and options', async ({ page }) => {
  await startConsented(page);
  await openMotorGrid(page);
  await sortTab(page, '筛选').tap();
  // The exact match keeps out elements whose label merely contains 筛选.
  const drawer = topPage(page).getByLabel('筛选', { exact: true });
  await expect(drawer.getByText('价格区间')).toBeVisible();

  // Drag the upper handle to the left to narrow the range.
  const upper = drawer.getByRole('slider').last();
  const box = (await upper.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 120 pixels left of the handle's left edge. The eight steps give the slider moves to
  // follow on the way instead of a single jump.
  await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  const option = drawer.getByRole('button', { name: '三相380V', exact: true });
  await option.tap();
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  // Taken after the drag and the option tap, so the one request expected below is the one sent by
  // 确定.
  const since = await lastSeq();
  await drawer.getByRole('button', { name: '确定' }).tap();
  await expect(drawer).toHaveCount(0);

  await expect.poll(async () => (await productQueries(since)).length).toBe(1);
  const [query] = await productQueries(since);
  // The service's default sort is "date", whose direction every apply flips.
  expect(query).toMatchObject({ category: '15', orderby: 'date', order: 'asc', page: '1' });
  // The option is sent by its percent-encoded slug, not by its label. When the query is rebuilt
  // further down, URLSearchParams writes each % as %25, so the slug is still encoded after one
  // decoding.
  expect(query.filter_pa_voltage).toBe('%e4%b8%89%e7%9b%b8380v');
  const range = [Number(query.min_price), Number(query.max_price)];
  // A dragged handle can rest between whole prices, but the request must carry whole numbers.
  expect(range.every(Number.isInteger)).toBe(true);
  expect(range[0]).toBeLessThan(range[1]);
  // The untouched range is 0 to 6000, so equality here would mean the drag had no effect.
  expect(range).not.toEqual([0, 6000]);

  // The app's own query is replayed, because the exact prices depend on where the drag ended.
  const expected = await serviceNames(new URLSearchParams({ ...query, per_page: '10' }).toString());
  // The range and option together may match nothing, and then the grid has to show its empty view.
  if (expected.length > 0) {
    await expect(gridCards(page).first()).toHaveAttribute('aria-label', expected[0]);
  } else {
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
  }
});

test('a finger drags a price handle, its price shown above it on the way', async ({ page }) => {
  await startConsented(page);
  await openMotorGrid(page);
  await sortTab(page, '筛选').tap();
  const drawer = topPage(page).getByLabel('筛选', { exact: true });
  const lower = drawer.getByRole('slider', { name: '最低价' });
  await expect(lower).toHaveAttribute('aria-valuenow', '0');
  await expect(drawer.getByText('[0元  ~ 6000元]')).toBeVisible();

  const box = (await lower.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events let the finger stay down while the test looks at the handle, which a finished
  // gesture would not allow.
  const cdp = await page.context().newCDPSession(page);
  // Without an x the list of points is empty, as the protocol requires for touchEnd. The height y
  // stays the same throughout, so the movement is purely sideways.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width / 2);
  // Eight moves of 12 pixels take the finger 96 pixels to the right.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width / 2 + i * 12);
  // While the finger is down, the handle's whole-number price stands above it.
  await expect(lower).toHaveText(/^[1-9]\d*$/);
  await touch('touchEnd');
  await cdp.detach();

  // The price above the handle belongs to the drag and goes when the finger lifts.
  await expect(lower).toHaveText('');
  const low = Number(await lower.getAttribute('aria-valuenow'));
  expect(low).toBeGreaterThan(0);
  // The handle's value may have a fraction that the text cuts off: 812.7 would be shown as 812.
  await expect(drawer.getByText(`[${Math.trunc(low)}元  ~ 6000元]`)).toBeVisible();
  // The drag must not have scrolled the drawer away from the price section.
  await expect(drawer.getByText('价格区间')).toBeInViewport();
});

/** One finger on the handle, moved `dx` pixels sideways, then lifted. */
async function dragHandle(page: Page, handle: Locator, dx: number) {
  const { width } = (await handle.boundingBox())!;
  // The helper takes points as fractions of the handle's own box. For a handle 24 pixels wide, a
  // dx of 120 ends at 0.5 + 5 = 5.5 widths.
  await drag(page, handle, { x: 0.5, y: 0.5 }, { x: 0.5 + dx / width, y: 0.5 });
}

test('handles that meet at either end part again by a drag the way one of them can go', async ({
  page,
}) => {
  await startConsented(page);
  await openMotorGrid(page);
  await sortTab(page, '筛选').tap();
  const drawer = topPage(page).getByLabel('筛选', { exact: true });
  const lower = drawer.getByRole('slider', { name: '最低价' });
  const upper = drawer.getByRole('slider', { name: '最高价' });
  // The handle's parent is the track, whose width turns into the full price range, so the drags
  // can be sized by it.
  const track = (await lower.locator('..').boundingBox())!;

  // Both handles at the top end: a drag to the left takes the lower one down.
  await dragHandle(page, lower, track.width + 40);
  await expect(lower).toHaveAttribute('aria-valuenow', '6000');
  // The upper handle is the one touched, yet it cannot go left past the lower one. The drag moves
  // the lower instead, by half the track to about 3000, and the limit of 4000 leaves slack.
  await dragHandle(page, upper, -track.width / 2);
  await expect(upper).toHaveAttribute('aria-valuenow', '6000');
  expect(Number(await lower.getAttribute('aria-valuenow'))).toBeLessThan(4000);

  // Both at the bottom end: a drag to the right takes the upper one up.
  await dragHandle(page, lower, -track.width - 40);
  await dragHandle(page, upper, -track.width - 40);
  await expect(upper).toHaveAttribute('aria-valuenow', '0');
  await expect(lower).toHaveAttribute('aria-valuenow', '0');
  // The mirror case: the lower handle is touched, but the upper one rises to about 3000 while the
  // lower stays at 0.
  await dragHandle(page, lower, track.width / 2);
  await expect(lower).toHaveAttribute('aria-valuenow', '0');
  expect(Number(await upper.getAttribute('aria-valuenow'))).toBeGreaterThan(2000);
  await expect(drawer.getByText(/^\[0元 {2}~ [1-9]\d*元\]$/)).toBeVisible();
});

test('the grid pages to the end of a long list, one page at a time', async ({ page }) => {
  await startConsented(page);
  // Read before the grid opens, so that page 1 is part of the list checked at the end.
  const since = await lastSeq();
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '人气产品' })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: '人气产品' })).toBeVisible();
  await expect(gridCards(page).first()).toBeVisible();
  const firstName = await gridCards(page).first().getAttribute('aria-label');
  const scroller = topPage(page).getByTestId('refresh-scroll');
  const footer = topPage(page).locator('.load-more-footer');
  // Twelve rounds are a limit against endless scrolling. If the end is not reached by then, the
  // check after the loop fails.
  for (let i = 0; i < 12; i++) {
    if ((await footer.getAttribute('data-state')) === 'noMore') break;
    // Counted before the scroll, since the request it sets off may be logged at once.
    const asked = (await productQueries(since)).length;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The end in view asks for the next page, unless the last answer was the end of the list.
    await expect
      .poll(
        async () =>
          (await footer.getAttribute('data-state')) === 'noMore' ||
          (await productQueries(since)).length > asked,
      )
      .toBe(true);
    // Lets the answer settle, so the next round reads a final state and does not scroll in the
    // middle of a load.
    await expect(footer).not.toHaveAttribute('data-state', 'loading');
  }
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('没有更多数据了');

  const pages = (await productQueries(since)).map((q) => Number(q.page));
  const last = pages.at(-1)!;
  // The pages must be 1, 2, 3 and so on without gap or repeat. A page asked for twice, as in 1, 2,
  // 2, 3, would fail.
  expect(pages).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  // At least three pages are needed for the run to say anything about paging.
  expect(last).toBeGreaterThan(2);
  // Only the rows near the viewport are in the page: the last ones at the end, the first ones
  // again back at the top.
  expect(await gridCards(page).count()).toBeLessThan(30);
  await expect(gridCards(page).last()).toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(gridCards(page).first()).toHaveAttribute('aria-label', firstName!);
  await expect(gridCards(page).first()).toBeInViewport();
  expect(await gridCards(page).count()).toBeLessThan(30);
});

test.describe('a grid opened with a sort keeps it for every page and the pull-down', () => {
  // Here sent is what the requests must carry, while tab and order are what the sort tabs must
  // show. 人气红榜 sorts by rating, for which no tab is marked.
  for (const { section, tab, order, sent } of [
    { section: '人气产品', tab: '销量', order: undefined, sent: { orderby: 'popularity' } },
    { section: '当季新品', tab: '新品', order: 'desc', sent: { orderby: 'date', order: 'desc' } },
    { section: '人气红榜', tab: undefined, order: undefined, sent: { orderby: 'rating' } },
  ]) {
    test(`${section}: ${tab ?? 'no tab'} marked, ${JSON.stringify(sent)} on every page`, async ({
      page,
    }) => {
      await startConsented(page);
      const since = await lastSeq();
      const opener = page
        .getByRole('tabpanel', { name: '首页' })
        .getByRole('button', { name: new RegExp(`^${section}`) });
      await scrollHomeUntil(page, opener);
      await opener.tap();
      await expect(topPage(page).getByRole('heading', { name: section })).toBeVisible();
      const tabs = topPage(page).getByRole('tablist', { name: '排序' }).getByRole('tab');
      // The tabs have come: from here on the service's default sort would be at hand.
      await expect(tabs.first()).toBeVisible();
      if (tab) {
        await expect(sortTab(page, tab)).toHaveAttribute('aria-selected', 'true');
        if (order) await expect(sortTab(page, tab)).toHaveAttribute('data-order', order);
      }
      // Counts the marked tabs, so a second marked one, or a default one marked for 人气红榜, is
      // caught.
      await expect(tabs.and(page.locator('[aria-selected="true"]'))).toHaveCount(tab ? 1 : 0);
      await expect(gridCards(page).first()).toBeVisible();

      const scroller = topPage(page).getByTestId('refresh-scroll');
      const asked = async () => (await productQueries(since)).map((q) => q.page);
      for (const next of ['2', '3']) {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect.poll(asked).toContain(next);
      }
      // A pull refreshes only from the top of the list; lower down the same gesture would scroll
      // it.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      // Page 1 is already in the list from the opening, so only the entries after this count can
      // prove that the pull asked again.
      const beforePull = (await asked()).length;
      await pullDown(page, 200, 400);
      await expect.poll(async () => (await asked()).slice(beforePull)).toContain('1');

      const queries = await productQueries(since);
      expect(queries.map((q) => q.page)).toEqual(['1', '2', '3', '1']);
      for (const q of queries) {
        // A missing order is spelled out as undefined, so a stray desc on 人气产品 fails. For 当季新品 the
        // spread replaces it with desc.
        expect({ orderby: q.orderby, order: q.order }).toEqual({ order: undefined, ...sent });
      }
      const first = await serviceNames(new URLSearchParams({ ...sent, page: '1' }).toString());
      await expect(gridCards(page).first()).toHaveAttribute('aria-label', first[0]);
    });
  }
});

/**
 * The store's answer to the one search the app sent since `since`. Its first page goes out with
 * the default sort when the sort tabs have arrived first, without it otherwise, so what the grid
 * must show is the answer to what was sent.
 */
async function searchedNames(since: number, term: string): Promise<string[]> {
  // Waits for the request to be logged, and fails if a second one keeps the count from being 1.
  await expect.poll(async () => (await productQueries(since)).length).toBe(1);
  const [query] = await productQueries(since);
  expect(query).toMatchObject({ search: term, page: '1' });
  // The shopper's token is dropped, and the remaining parameters are asked again as they were
  // sent.
  const { zav_token: _token, ...asked } = query;
  return serviceNames(new URLSearchParams(asked).toString());
}

test('search keeps its history and finds products', async ({ page }) => {
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await home.getByRole('button', { name: '按产品名称搜索' }).tap();
  await expect(topPage(page).getByText('历史搜索')).toBeVisible();
  const field = topPage(page).getByRole('searchbox', { name: '按商品名称搜索' });
  await field.fill('水泵');
  // Read after the field is filled, so that what follows is the search set off by Enter.
  let since = await lastSeq();
  await field.press('Enter');
  const found = await searchedNames(since, '水泵');
  await expect(gridCards(page).first()).toHaveAttribute('aria-label', found[0]);
  await expect(topPage(page).getByRole('searchbox')).toHaveValue('水泵');

  // Back to the home page, then the search page again: the term is a chip now.
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  // Two steps lead home: 返回 leaves the results for the search page, and 取消 leaves that.
  await topPage(page).getByRole('button', { name: '取消' }).tap();
  await home.getByRole('button', { name: '按产品名称搜索' }).tap();
  // A new starting point keeps the first search, which has the same term, out of the count of one.
  since = await lastSeq();
  await topPage(page).getByRole('button', { name: '水泵', exact: true }).tap();
  const again = await searchedNames(since, '水泵');
  await expect(gridCards(page).first()).toHaveAttribute('aria-label', again[0]);
});

test('a row’s cart button adds a simple product only when the service takes it', async ({
  page,
}) => {
  const token = await demoStore.login();
  // The script runs before the page's own scripts, so the app finds the login in its stored
  // preferences when it starts. Values are stored as JSON under the zav_prefs: prefix.
  await page.addInitScript((t) => {
    const set = (key: string, value: unknown) =>
      window.localStorage.setItem(`zav_prefs:${key}`, JSON.stringify(value));
    set('sp_id', '1001');
    set('zav_token', t);
    set('is_login', true);
  }, token);
  await startConsented(page);
  await page.getByRole('tab', { name: '分类' }).tap();
  const row = page
    .getByRole('tabpanel', { name: '分类' })
    .getByRole('group', { name: '57系列直流无刷电机 24V 带驱动器套装' });

  // One refusal is queued, so the first tap fails and the second, on the same button, goes
  // through.
  await demoStore.refuse('POST v1/cart/add', '库存不足', 1);
  await row.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('库存不足')).toBeVisible();
  // Checked once the refusal has shown; success must not be announced on the tap alone.
  await expect(page.getByText('已加入购物车')).toHaveCount(0);

  await row.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  const adds = await demoStore.log({ operation: 'POST v1/cart/add' });
  // The refused attempt is logged as well. Both forms have to be identical, which shows the
  // refusal changed nothing in what the button sends, such as the quantity.
  expect(adds.map((e) => e.form)).toEqual([
    [
      ['zav_token', token],
      ['product_id', '103'],
      ['quantity', '1'],
    ],
    [
      ['zav_token', token],
      ['product_id', '103'],
      ['quantity', '1'],
    ],
  ]);
});
