/*
 * Follows a shopper through a product: opening it, choosing a variation, favouring, browsing
 * pictures, sharing a poster, reviewing, and removing favourites. The store is reset before each
 * test, so the fixed prices, ids and counts below hold. Signing in stores the token that later
 * direct calls to the store carry, and several tests use such calls to confirm that what the page
 * shows has also been saved. Gestures are sent as raw touch events with their own timestamps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { scrollHomeUntil, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn as signInAs } from './support/signIn';

/** A variable motor of the demo catalogue: 功率 × 极数; 4kW comes only as a hidden 4极 variation. */
const MOTOR = { id: 101, name: '岚川 YE3系列 超高效三相异步电动机' };
/** A simple product that the demo account has not favoured. */
const SIMPLE = { id: 103, name: '57系列直流无刷电机 24V 带驱动器套装' };
/** The demo account's completed order whose one line waits for its review. */
const ORDER_TO_REVIEW = 8202;

/**
 * Set by signIn and read by service, so a test has to sign in first; otherwise the text
 * "undefined" is sent as the token.
 */
let token: string;

/** Signs in and keeps the token for direct calls to the store. */
async function signIn(page: Page) {
  token = await signInAs(page);
}

async function service<T>(path: string) {
  // Keeps the address valid with or without a query: v1/products/103 gets "?zav_token=",
  // v1/cart?check_cart_items=true gets "&zav_token=". The type T is taken on trust, as the body is
  // not checked against it.
  const sep = path.includes('?') ? '&' : '?';
  return (await demoStore.service<T>(`${path}${sep}zav_token=${token}`)).body;
}

/**
 * A finger moving right to left across the element, a step each 16 ms as the events' own times
 * say; with `restMs` it stays still that long before it lifts, so no fling is left running.
 */
async function swipeLeft(page: Page, target: Locator, { restMs = 0 } = {}) {
  // The box is null for an element that is not visible, so the target must be on display before
  // the swipe.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Goes from 80% of the width at step 0 to 16% at step 8. On an element 400 wide that is from 320
  // to 64, so the finger stays inside it.
  const x = (step: number) => box.x + box.width * (0.8 - step * 0.08);
  // Touch events at this level go through the DevTools protocol, which ties the gesture to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  // The protocol wants seconds, hence the division by 1000. The page sees the times given here,
  // however fast or slow the calls are sent. Without a step the list of points is empty, as
  // touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atMs: number, step?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: (start + atMs) / 1000,
      touchPoints: step === undefined ? [] : [{ x: x(step), y }],
    });
  await touch('touchStart', 0, 0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', i * 16, i);
  // The last move is at 128 ms; with restMs 100 the finger lifts at 228 ms.
  const lift = 8 * 16 + restMs;
  // Repeats the last position at the time of lifting, so the final stretch shows no movement and
  // gives no speed to a fling.
  if (restMs > 0) await touch('touchMove', lift, 8);
  await touch('touchEnd', lift);
  await cdp.detach();
}

const productPage = (page: Page) => page.locator('.product-detail');

/** Opens a product the way a shopper does: its card on the home page. */
async function openFromHome(page: Page, name: string) {
  const card = page.getByText(name, { exact: true });
  await scrollHomeUntil(page, card);
  // The same name may stand in more than one place on the home page, and a tap on several matches
  // would be an error.
  await card.first().tap();
  await expect(productPage(page)).toBeVisible();
  await expect(productPage(page).getByRole('heading', { name })).toBeVisible();
}

test.beforeEach(async () => {
  await demoStore.reset();
});

test('a product opened from the home page shows its pictures, prices, description, related products and reviews', async ({
  page,
}) => {
  await signIn(page);
  await openFromHome(page, MOTOR.name);
  const product = productPage(page);
  await expect(product.getByText('¥1180.00 - 1880.00')).toBeVisible();
  // Picked by file name, so that pictures of related products elsewhere on the page cannot add to
  // the three.
  await expect(
    product.locator('.product-banner img[src*="/demo-assets/products/101-"]'),
  ).toHaveCount(3);
  await expect(product.getByText('产品介绍')).toBeVisible();
  await expect(product.getByText('已售1287笔')).toBeVisible();
  const related = product.getByRole('region', { name: '相关产品' });
  // The section lies further down, and its items are checked after it has been brought into view.
  await related.scrollIntoViewIfNeeded();
  await expect(related.locator('.related-item').first()).toBeVisible();

  await product.getByRole('tab', { name: '评价' }).tap();
  const reviews = product.getByRole('tabpanel', { name: '评价' });
  await expect(reviews.getByRole('article').first()).toBeVisible();
  await expect(reviews.getByText('岚川机电客服:').first()).toBeVisible();
});

test('a variation and a quantity are chosen and added to the cart, a chosen option always tappable', async ({
  page,
}) => {
  await signIn(page);
  await openFromHome(page, MOTOR.name);
  await page.locator('.product-bottom-bar').getByRole('button', { name: '加入购物车' }).tap();

  const chooser = page.locator('.property-panel');
  // The exact match keeps a short option name from also matching a longer one that contains it.
  const chip = (group: string, name: string) =>
    chooser.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  const confirm = chooser.getByRole('button', { name: '确定' });
  await expect(chooser.getByText('已选：未选择')).toBeVisible();

  // 4kW exists only as a hidden variation: it cannot be chosen, from the opening on.
  await expect(chip('功率', '4kW')).toBeDisabled();
  await expect(chip('功率', '1.5kW')).toBeEnabled();
  await expect(chip('极数', '4极')).toBeEnabled();
  await expect(chip('极数', '2极')).toBeEnabled();
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  // 1.5kW × 4极 is in stock beside the hidden 4kW × 4极: it stays chosen, and tappable.
  await chip('功率', '1.5kW').tap();
  await chip('极数', '4极').tap();
  await expect(chip('极数', '4极')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('极数', '4极')).toBeEnabled();
  await expect(chip('功率', '4kW')).toBeDisabled();
  await expect(chooser.getByTestId('chooser-price')).toHaveText('￥1260.00');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await chip('极数', '4极').tap();
  await expect(chip('极数', '4极')).toHaveAttribute('aria-pressed', 'false');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // Cleared back to nothing chosen, the chips look as they did at the opening.
  await chip('功率', '1.5kW').tap();
  await expect(chooser.getByText('已选：未选择')).toBeVisible();
  await expect(chip('功率', '4kW')).toBeDisabled();
  await expect(chip('极数', '4极')).toBeEnabled();
  // The steps above left nothing chosen, so the power is picked again before the poles complete
  // the second variation.
  await chip('功率', '1.5kW').tap();

  await chip('极数', '2极').tap();
  // The choice text shows the stored option slugs, decoded.
  await expect(chooser.getByText('已选：1-5kw 2极')).toBeVisible();
  await expect(chooser.getByTestId('chooser-price')).toHaveText('￥1180.00');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await chooser.getByRole('button', { name: '增加' }).tap();
  // The quantity starts at 1, so a single tap on the plus gives 2, the amount expected in the
  // request and in the cart below.
  await expect(chooser.getByTestId('chooser-quantity')).toHaveText('2');

  await confirm.tap();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  await expect(chooser).toHaveCount(0);

  const [add] = await demoStore.log({ operation: 'POST v1/cart/add' });
  // Compares pairs in order, so a field that is added, missing or moved fails the test. The slug
  // is sent as stored, still percent-encoded, although the chooser shows it decoded as 2极.
  expect(add.form).toEqual([
    ['zav_token', token],
    ['product_id', String(MOTOR.id)],
    ['quantity', '2'],
    ['variation_id', '2001'],
    ['variation[pa_power]', '1-5kw'],
    ['variation[pa_poles]', '2%e6%9e%81'],
  ]);
  const cart = await service<{
    cart: Record<string, { product_id: number; variation_id: number; quantity: number }>;
  }>('v1/cart?check_cart_items=true');
  // The cart is an object under keys the test does not know, so the line is looked up by its
  // product id.
  const line = Object.values(cart.cart).find((l) => l.product_id === MOTOR.id);
  expect(line).toMatchObject({ variation_id: 2001, quantity: 2 });
});

test('a product is favoured and unfavoured', async ({ page }) => {
  await signIn(page);
  await openFromHome(page, SIMPLE.name);
  const favour = productPage(page).getByRole('button', { name: '收藏' });
  // Asks the store anew at each call, so the two checks below see the saved state and not just the
  // changed icon.
  const inFavor = async () =>
    (await service<{ in_favor: boolean }>(`v1/products/${SIMPLE.id}`)).in_favor;

  // The icon named favor stands for not favoured and favor_light for favoured, as the store's
  // answers after each tap confirm.
  await expect(favour.locator('img')).toHaveAttribute('data-asset', 'favor');
  await favour.tap();
  await expect(favour.locator('img')).toHaveAttribute('data-asset', 'favor_light');
  expect(await inFavor()).toBe(true);
  await favour.tap();
  await expect(favour.locator('img')).toHaveAttribute('data-asset', 'favor');
  expect(await inFavor()).toBe(false);
});

test('the banner moves by its arrows and by a finger, stops at its ends, and opens the viewer at the picture shown', async ({
  page,
}) => {
  await signIn(page);
  await openFromHome(page, MOTOR.name);
  const banner = productPage(page).locator('.product-banner');
  // Gives the index from 0, so picture 2 is 1, and -1 while no dot is marked.
  const dots = banner.locator('.carousel-dot');
  const activeDot = () =>
    dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('carousel-dot-active')));
  await expect(dots).toHaveCount(3);
  expect(await activeDot()).toBe(0);

  // It does not play by itself.
  await expect(banner.getByRole('region')).toHaveAttribute('data-playing', 'false');

  // At the first picture "上一张" does nothing, so "下一张" then leads to the second.
  await banner.getByRole('button', { name: '上一张' }).tap();
  await banner.getByRole('button', { name: '下一张' }).tap();
  // The dot may change only once the slide has moved, so the index is polled instead of read once.
  await expect.poll(activeDot).toBe(1);
  await swipeLeft(page, banner.getByRole('button', { name: '图片 2' }));
  await expect.poll(activeDot).toBe(2);
  // At the last one "下一张" does nothing, so "上一张" leads back to the second.
  await banner.getByRole('button', { name: '下一张' }).tap();
  await banner.getByRole('button', { name: '上一张' }).tap();
  await expect.poll(activeDot).toBe(1);
  // Back to the third picture, since the viewer has to open at a picture other than the first to
  // show that it follows the banner.
  await banner.getByRole('button', { name: '下一张' }).tap();
  await expect.poll(activeDot).toBe(2);

  await banner.getByRole('button', { name: '图片 3' }).tap();
  await expect(page.getByText('3/3')).toBeVisible();
});

test('the picture viewer opens at the tapped picture and counts while swiping', async ({
  page,
}) => {
  await signIn(page);
  await openFromHome(page, MOTOR.name);
  await productPage(page).getByRole('button', { name: '图片 1' }).tap();
  await expect(page.getByText('1/3')).toBeVisible();
  // The finger rests before it lifts: a tap that stops a running fling clicks nothing.
  await swipeLeft(page, page.locator('.photo-view-gallery'), { restMs: 100 });
  await expect(page.getByText('2/3')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  // The counter disappearing shows that the viewer has closed; the product page beneath it could
  // count as visible before that.
  await expect(page.getByText('2/3')).toHaveCount(0);
  await expect(productPage(page)).toBeVisible();
});

test('the poster is drawn and saved to the album', async ({ page }) => {
  await signIn(page);
  await openFromHome(page, SIMPLE.name);
  await productPage(page).getByRole('button', { name: '分享' }).tap();
  await page.getByRole('button', { name: '朋友圈' }).tap();
  const alert = page.getByRole('alertdialog', { name: '去朋友圈分享' });
  await expect(alert.getByTestId('product-poster')).toBeVisible();
  await expect(alert.getByText(`${'468.00'} 元`)).toBeVisible();

  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await alert.getByRole('button', { name: '保存到相册' }).tap();
  await expect(alert).toHaveCount(0);
  expect((await download).suggestedFilename()).toBe('png.png');

  const saved = await page.evaluate(() => window.__demoAlbum ?? []);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ name: 'png', album: 'demo', replace: true });
  // The data URL is decoded in the browser to get the real pixel size of the saved picture, which
  // the size of the poster on the page would not tell.
  const size = await page.evaluate(async (dataUrl) => {
    const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
    return [bitmap.width, bitmap.height];
  }, saved[0].dataUrl);
  // 400 by 386, drawn at the device pixel ratio of 2.
  expect(size).toEqual([800, 772]);
  // The share sheet stays under the alert.
  await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible();
});

test('a review with a photo is written for an order line', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的订单').tap();
  const list = topPage(page);
  await list.getByRole('tab', { name: '待评价' }).tap();
  // Other tabs may keep their panes in the document, so the order is searched for in the visible
  // one only.
  const pane = list.locator('.adm-tabs-content > div:visible');
  await pane
    .getByRole('article', { name: `订单${ORDER_TO_REVIEW}` })
    .getByRole('button', { name: '评价晒单' })
    .tap();
  await expect(page.getByText('发布评价', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: '4星' }).tap();
  await expect(page.getByText('喜欢')).toBeVisible();
  await page.getByRole('textbox', { name: '评价内容' }).fill('功率足，运行平稳，安装方便。');

  // Listening has to begin before the tap that opens the file chooser. The picture is then handed
  // over from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'motor.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByAltText('评价图片')).toHaveCount(1);

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('发布评价成功')).toBeVisible();
  // The exact match matters: the success message begins with the same words as the page title and
  // would otherwise be counted while it is still showing.
  await expect(page.getByText('发布评价', { exact: true })).toHaveCount(0);

  const reviews = await service<Array<{ review: string; rating: number; images: string[] }>>(
    `v1/products/reviews?product_id=${MOTOR.id}`,
  );
  // Found by its text, as the product has other reviews. If it is missing, the result is undefined
  // and the next check fails before the images are read.
  const mine = reviews.find((r) => r.review === '功率足，运行平稳，安装方便。');
  expect(mine).toMatchObject({ rating: 4 });
  expect(mine!.images).toHaveLength(1);
});

test('the favourites page lists, filters and removes several favourites at once', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的收藏' }).tap();
  const cards = page.locator('.favorite-card');
  await expect(cards).toHaveCount(4);

  await page.getByRole('tab', { name: '筛选' }).tap();
  const drawer = page.locator('.end-drawer');
  await drawer.getByRole('group', { name: '功率' }).getByRole('button', { name: '1.5kW' }).tap();
  await drawer.getByRole('button', { name: '确定' }).tap();
  await expect(drawer).toHaveCount(0);
  // The filter leaves two of the four favourites, and these are the two ticked by name below.
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: '编辑' }).tap();
  for (const name of ['岚川 LC200 通用型变频器', MOTOR.name]) {
    await page.getByRole('checkbox', { name: `选择${name}` }).tap();
  }
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The filter is still on, so an empty page means that both matches are gone, not that no
  // favourites remain.
  await expect(cards).toHaveCount(0);

  const left = await service<Array<{ id: number }>>(
    'v1/products?zav_favor=true&page=1&per_page=10',
  );
  // Four less the two deleted leaves two. Sorting makes the order of the answer irrelevant; it
  // compares the ids as text, which works here because both have three digits.
  expect(left.map((p) => p.id).sort()).toEqual([123, 138]);
});
