/*
 * Takes the demo cart through checkout in a browser and checks that the order in the store agrees
 * with what the shopper saw. Each test signs in, keeps the token in a shared variable for its
 * store queries, opens the checkout from the cart tab, and then pays, cancels, changes a coupon or
 * measures the rows. Several tests slow down or break the request that reloads the checkout,
 * because an order placed on an outdated view would charge another amount than the one shown. For
 * that comparison the bar's text is recorded at the tap itself and later set against the stored
 * order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

/**
 * Set by each test from signIn before it calls service(), which puts it into the query.
 */
let token: string;

async function service<T>(path: string) {
  // The token joins a query that may already exist: v1/orders?page=1 gets an ampersand, v1/cart a
  // question mark.
  const sep = path.includes('?') ? '&' : '?';
  return (await demoStore.service<T>(`${path}${sep}zav_token=${token}`)).body;
}

async function openCheckoutFromCart(page: Page) {
  await page.getByRole('tab', { name: '购物车' }).tap();
  const checkout = page.getByRole('button', { name: /^结算\(\d+\)$/ });
  // The button carries the number of items, so waiting for 3 makes sure the cart has loaded before
  // the tap.
  await expect(checkout).toHaveText('结算(3)');
  await checkout.tap();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
}

test.beforeEach(async () => {
  await demoStore.reset();
});

test('the cart is checked out, paid by WeChat and shown as the order detail', async ({ page }) => {
  token = await signIn(page);
  await openCheckoutFromCart(page);
  await page.getByRole('button', { name: /微信支付/ }).tap();
  // Changing the payment method shows this notice while it works, and the order is submitted once
  // it has gone.
  await expect(page.getByText('切换中...')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).tap();

  const alert = page.getByRole('alertdialog', { name: '支付成功' });
  await expect(alert).toBeVisible();
  const cart = await service<{ cart_contents_count: number }>('v1/cart');
  expect(cart.cart_contents_count).toBe(0);
  const orders =
    await service<Array<{ id: number; status: string; payment_method: string }>>(
      'v1/orders?page=1',
    );
  // The newest order comes first in the list, so entry 0 is the one just placed.
  expect(orders[0]).toMatchObject({ status: 'processing', payment_method: 'kiv_app_wxpay' });

  await alert.getByRole('button', { name: '查看订单详情' }).tap();
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0);
});

test('a cancelled Alipay payment leaves the order waiting and says where to pay it', async ({
  page,
}) => {
  // Makes the Alipay payment in this run end as cancelled by the shopper.
  token = await signIn(page, { 'alipay.pay': 'cancel' });
  await openCheckoutFromCart(page);
  await page.getByRole('button', { name: /支付宝/ }).tap();
  await expect(page.getByText('切换中...')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).tap();

  const alert = page.getByRole('alertdialog', { name: '支付失败' });
  await expect(alert).toBeVisible();
  // The message is drawn as its words alone: no box or gap before them.
  const words = '支付失败，请重新支付！';
  const [drawn, wordsAlone] = await alert.getByText(words).evaluate((message, text) => {
    const width = (el: Node) => {
      // A range around the contents measures the drawn content, not the element's box, which could
      // be wider than its text.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    // The shallow clone keeps the message's tag, classes and inline style but none of its
    // children, so the probe holds the bare words in the same type. Absolute positioning keeps it
    // from pushing the message about.
    const probe = message.cloneNode(false) as HTMLElement;
    probe.textContent = text;
    probe.style.position = 'absolute';
    message.parentElement!.append(probe);
    const alone = width(probe);
    probe.remove();
    return [width(message), alone];
  }, words);
  // Without this, two widths of 0 would pass as equal.
  expect(wordsAlone).toBeGreaterThan(0);
  expect(drawn).toBe(wordsAlone);
  await alert.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('可在待付款订单中进行重新支付!')).toBeVisible();
  // The cart is empty even though nothing was paid: the order exists already and waits as pending.
  await expect(page.getByRole('button', { name: '结算(0)' })).toBeVisible();
  const orders =
    await service<Array<{ status: string; payment_method: string }>>('v1/orders?page=1');
  expect(orders[0]).toMatchObject({ status: 'pending', payment_method: 'kiv_app_alipay' });
});

/** Notes what the checkout's bar shows at the moment 提交订单 really takes a tap. */
async function noteBarAtSubmit(page: Page) {
  // The listener runs in the capture phase on the document, ahead of handlers on the button, so
  // the text is read before submitting can change the bar. Taps outside the button are ignored,
  // and a later submit overwrites the note.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (!target?.closest('.check-submit')) return;
        const bar = target.closest('.check-bottom');
        (window as unknown as { barAtSubmit?: string }).barAtSubmit = bar?.textContent ?? '';
      },
      true,
    );
  });
}

/**
 * From 合计:¥380.8 the label 合计 gives 380.8. A missing label gives NaN, which equals no order total,
 * so the comparison fails instead of passing as 0.
 */
const amountOf = (text: string, label: string) =>
  Number(new RegExp(`${label}:¥([\\d.]+)`).exec(text)?.[1] ?? NaN);

test.describe('the order placed is the one the checkout shows', () => {
  const COUPON = 'lc-new20';
  const card = (page: Page) => page.locator('.coupon-card').filter({ hasText: /20/ }).first();

  // Each entry holds the test's name, whether the coupon is already applied when the checkout
  // opens, and the step taken in the chooser. Applying a coupon leads back to the checkout by
  // itself, whereas removing one leaves the chooser open, hence the tap on 返回.
  const ROADS: [string, boolean, (page: Page) => Promise<void>][] = [
    ['a coupon applied in the chooser', false, (page) => card(page).tap()],
    [
      'a coupon removed in the chooser',
      true,
      async (page) => {
        await card(page).tap();
        // Waits for the removal to take effect before leaving the chooser.
        await expect(card(page).getByLabel('已使用')).toHaveCount(0);
        await page.getByRole('button', { name: '返回' }).tap();
      },
    ],
  ];

  for (const [name, applied, choose] of ROADS) {
    test(`after ${name}, with the checkout's reload slowed`, async ({ page }) => {
      token = await signIn(page);
      if (applied) {
        // Applied directly in the store before the checkout opens, so its first view already
        // includes the discount.
        const answer = await demoStore.service(`v1/cart/coupon`, {
          form: [
            ['zav_token', token],
            ['coupon_code', COUPON],
            ['without_points', 'false'],
            ['use_points_discount', 'false'],
          ],
        });
        expect(answer.status).toBe(200);
      }
      await openCheckoutFromCart(page);
      await page.getByRole('button', { name: /微信支付/ }).tap();
      await expect(page.getByText('切换中...')).toHaveCount(0);
      await noteBarAtSubmit(page);
      await page.getByRole('button', { name: /^优惠卷/ }).tap();
      await expect(card(page)).toBeVisible();

      // Holds back one reload for three seconds. It is set just before the choice, so the reload
      // that follows the choice is the slow one and the submit tap falls into the wait.
      await demoStore.slow('GET v1/cart/shipping', 3000, 1);
      await choose(page);
      await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
      // Playwright's tap waits until the button is enabled, so the bar is noted at the moment the
      // order can really be sent.
      await page.getByRole('button', { name: '提交订单' }).tap();
      await expect(page.getByRole('alertdialog', { name: '支付成功' })).toBeVisible();

      const shown = await page.evaluate(
        () => (window as unknown as { barAtSubmit?: string }).barAtSubmit ?? '',
      );
      const [order] =
        await service<Array<{ total: string; discount_total: string }>>('v1/orders?page=1');
      const discounted = Number(order.discount_total) > 0;
      expect(amountOf(shown, '合计')).toBe(Number(order.total));
      expect(shown.includes('优惠:')).toBe(discounted);
      // The outcome is the reverse of the start: a coupon applied beforehand has been removed, and
      // one not applied has been added.
      expect(discounted).toBe(!applied);
    });
  }
});

test('after a failed reload the checkout places nothing until a fresh view has come', async ({
  page,
}) => {
  token = await signIn(page);
  await openCheckoutFromCart(page);
  await page.getByRole('button', { name: /微信支付/ }).tap();
  await expect(page.getByText('切换中...')).toHaveCount(0);
  const bar = page.locator('.check-bottom');
  const coupon = page.locator('.coupon-card').filter({ hasText: '满199元可用' });

  await page.getByRole('button', { name: /^优惠卷/ }).tap();
  await coupon.tap();
  // 400.8 less the coupon's 20.
  await expect(bar).toContainText('合计:¥380.8');
  await expect(bar).toContainText('优惠:¥20');

  // The coupon goes off in the store, but the checkout's reload and the next one fail.
  await page.getByRole('button', { name: /^优惠卷/ }).tap();
  await coupon.tap();
  await expect(coupon.getByLabel('已使用')).toHaveCount(0);
  // Two failures are queued: one for the reload on returning from the chooser, the other for the
  // first tap on 提交订单.
  await demoStore.fail('GET v1/cart/shipping', { times: 2 });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('服务器内部错误')).toBeVisible();
  // The coupon is gone in the store, yet the bar keeps the old figures because no newer view has
  // arrived.
  await expect(bar).toContainText('合计:¥380.8');
  await expect(bar).toContainText('优惠:¥20');

  // A tap asks for the view again; the store still fails, so the view stays as it was.
  const views = async () => (await demoStore.log({ operation: 'GET v1/cart/shipping' })).length;
  const asked = await views();
  const submit = page.getByRole('button', { name: '提交订单' });
  await submit.tap();
  // Exactly one more request for the view, which also uses up the second failure.
  await expect.poll(views).toBe(asked + 1);
  // The button must come back after the failed reload, or the shopper could not try again.
  await expect(submit).toBeEnabled();
  await expect(page.getByText('服务器内部错误')).toBeVisible();
  await expect(bar).toContainText('合计:¥380.8');
  expect(await demoStore.log({ operation: 'POST v1/orders' })).toEqual([]);

  // With the store back, the tap brings the fresh view and still places nothing.
  await submit.tap();
  await expect(page.getByText('结算信息已更新,请确认后再提交')).toBeVisible();
  await expect(bar).toContainText('合计:¥400.8');
  await expect(bar).not.toContainText('优惠');
  // The total rose from 380.8 to 400.8, so this tap only brings the new amount, and the shopper
  // has to confirm it with another.
  expect(await demoStore.log({ operation: 'POST v1/orders' })).toEqual([]);

  // Installed only now, so the note comes from the tap that places the order and not from the two
  // before it.
  await noteBarAtSubmit(page);
  await submit.tap();
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toBeVisible();
  const shown = await page.evaluate(
    () => (window as unknown as { barAtSubmit?: string }).barAtSubmit ?? '',
  );
  const [order] =
    await service<Array<{ total: string; discount_total: string }>>('v1/orders?page=1');
  expect(amountOf(shown, '合计')).toBe(Number(order.total));
  expect(Number(order.total)).toBe(400.8);
  expect(Number(order.discount_total)).toBe(0);
});

test('the checkout rows keep their heights on a page longer than the screen', async ({ page }) => {
  token = await signIn(page);
  // Without an address the panel is the "选择收货地址" box.
  for (;;) {
    const book = await service<{ addresses: unknown[] }>('v1/customers/address');
    if (book.addresses.length === 0) break;
    await demoStore.service('v1/customers/delete_address', {
      form: [
        ['id', '0'],
        ['zav_token', token],
      ],
    });
  }
  await openCheckoutFromCart(page);
  await expect(page.getByRole('button', { name: '选择收货地址' })).toBeVisible();

  const body = page.locator('.check-body');
  const overflow = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The rows can be squeezed only when the content is taller than the body, so without overflow
  // the heights below would prove nothing.
  expect(overflow).toBeGreaterThan(0);

  // Each row comes with the height in pixels it must keep.
  const BOXES: [string, ReturnType<Page['locator']>, number][] = [
    ['选择收货地址', page.getByRole('button', { name: '选择收货地址' }), 64],
    ['配送方式', page.getByRole('button', { name: /^配送方式/ }), 60],
    ['优惠卷', page.getByRole('button', { name: /^优惠卷/ }), 60],
    ['微信支付', page.getByRole('button', { name: /微信支付/ }), 55],
    ['留言', page.locator('label').filter({ has: page.getByPlaceholder('填写留言') }), 55],
  ];
  for (const [name, box, height] of BOXES) {
    await box.scrollIntoViewIfNeeded();
    // The name becomes the failure's message and tells which row is off. A row without a box gives
    // undefined, which fails as well.
    expect((await box.boundingBox())?.height, name).toBe(height);
  }
  // The body scrolls to its end, where the totals are.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('运费', { exact: true })).toBeInViewport();
});
