/*
 * Runs the shopper actions in ROADS against a store that fails them in five ways, and checks that
 * the app tells the shopper, stops its spinners and, where a road asks for it, keeps what was
 * typed. One test is made per road: start runs once, then for each fault the store is set, the
 * action is run, the log confirms that the request met the fault, and expectTold, leaveLoginPage,
 * kept and recover follow in that order. The page, its collected errors and any toasts live on
 * between faults, so each step must leave the road where act can run again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { lastSeq, scrollHomeUntil, startConsented, topPage } from './support/catalogue';
import { DEMO_ACCOUNTS, demoStore } from './support/demoStore';
import { openPasswordLogin, openWeChatLogin } from './support/login';
import { signIn } from './support/signIn';
import { openAddressBook, openOrderTab, orderPane } from './support/account';

// Each main operation of the shopper's roads under each way a store lets an answer down. One
// page per road: the faults follow one another on it, each for one request at the store.

const REFUSAL = '商店拒绝了这次请求';

/**
 * One signature for the five faults, so the test loop can call them alike. Only the wrong-kind
 * entry uses wrong, and an undefined times asks for the fault on every request.
 */
type SetFault = (operation: string, wrong: unknown, times: number | undefined) => Promise<void>;

// The refusal comes last: the app signs the shopper out on a refusal.
const FAULTS: [string, SetFault][] = [
  ['an error status', (op, _, times) => demoStore.fail(op, { times })],
  ['a dropped connection', (op, _, times) => demoStore.drop(op, times)],
  ['an unreadable answer', (op, _, times) => demoStore.unreadable(op, times)],
  ['an answer of the wrong kind', (op, wrong, times) => demoStore.wrongKind(op, wrong, times)],
  ['a refusal', (op, _, times) => demoStore.refuse(op, REFUSAL, times)],
];

/**
 * One row of the matrix. For the first fault act works from where start ended, and for later ones
 * from where the failure, leaveLoginPage and recover left the page; that is why it is told which
 * case it is.
 */
interface Road {
  name: string;
  /** The operation that fails, as the store names it. */
  operation: string;
  /** The body of the wrong kind; null unless given. */
  wrong?: unknown;
  /** Requests the fault applies to; one unless given, every one when null. */
  times?: number | null;
  /** Reaches the place of the action, once per road. */
  start: (page: Page) => Promise<void>;
  /** The shopper's action under the fault; `first` for the first fault of the road. */
  act: (page: Page, first: boolean) => Promise<void>;
  /** Where this road tells a failure, besides a toast, an error view or an alert. */
  told?: (page: Page) => Locator;
  /** Texts of success that must not show. */
  success?: string[];
  /** What the shopper typed or chose, still there. */
  kept?: (page: Page) => Promise<void>;
  /** Back to where the action can run again. */
  recover?: (page: Page) => Promise<void>;
}

const errorView = (page: Page) => page.locator('.page-state-view[role=button]:visible');
const tapErrorView = (page: Page) => errorView(page).first().tap();
const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

const SIMPLE = '57系列直流无刷电机 24V 带驱动器套装';

async function homeLoaded(page: Page) {
  // Sections far down the home are drawn only as they come near: scroll to the first card.
  const card = home(page).locator('.product-card');
  await expect(home(page).locator('section[data-module]').first()).toBeVisible();
  await scrollHomeUntil(page, card);
  await expect(card.first()).toBeVisible();
}

async function openProduct(page: Page, name: string) {
  const target = page.getByText(name, { exact: true });
  if (await home(page).isVisible()) await scrollHomeUntil(page, target);
  await target.first().tap();
  await expect(page.locator('.product-detail').getByRole('heading', { name })).toBeVisible();
}

async function openCheckout(page: Page) {
  await page.getByRole('tab', { name: '购物车' }).tap();
  // Matches 结算(2) but not 结算(0), so the tap waits until the cart counts at least one chosen item.
  await page.getByRole('button', { name: /^结算\([1-9]\d*\)$/ }).tap();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
}

async function openDemoAddresses(page: Page) {
  await openAddressBook(page);
  // Waits for both addresses, since the roads that delete or set a default pick the second by
  // position.
  await expect(page.getByRole('listitem')).toHaveCount(2);
}

/** 删除 on the second of the demo account's two addresses; nothing is deleted under a fault. */
const deletingTheSecondAddress: Pick<Road, 'start' | 'act' | 'recover'> = {
  start: async (page) => {
    await signIn(page);
    await openDemoAddresses(page);
  },
  act: (page) => page.getByRole('listitem').nth(1).getByRole('button', { name: '删除' }).tap(),
  recover: async (page) => {
    // count answers at once, which is enough here because expectTold has already waited for the
    // failure to show. With no error view to tap, the list must still hold both rows, so none was
    // dropped on screen.
    if (await errorView(page).count()) await tapErrorView(page);
    await expect(page.getByRole('listitem')).toHaveCount(2);
  },
};

async function pickRegion(page: Page, names: string[]) {
  await page.getByRole('button', { name: '请选择' }).tap();
  const picker = page.locator('.adm-cascade-picker, .adm-picker').last();
  for (const [column, name] of names.entries()) {
    const wheel = picker.locator('.adm-picker-view-column').nth(column);
    // The click event is dispatched straight to the option, which need not be scrolled into the
    // middle of its wheel or be reachable by a real tap.
    await wheel.getByText(name, { exact: true }).dispatchEvent('click');
    // Each column must settle before the next is touched, as the names in it depend on the choice
    // before: 浙江省, then 杭州市, then 西湖区.
    await expect(wheel.locator('[data-selected="true"]')).toHaveText(name);
  }
  await picker.getByText('确定', { exact: true }).click();
}

/** Back from wherever a payment left the shopper to the product page. */
async function backToProduct(page: Page) {
  const product = page.locator('.product-detail:visible');
  // At most four steps back, each closing an alert by its last button or going back one page. The
  // alert goes first because it stands over the page's return button. If four are not enough, the
  // expect below fails instead of the loop running on.
  for (let i = 0; i < 4 && !(await product.isVisible()); i++) {
    const alert = page.locator('[role=alertdialog]:visible');
    if (await alert.isVisible()) await alert.getByRole('button').last().tap();
    else await topPage(page).getByRole('button', { name: '返回' }).first().tap();
  }
  await expect(product).toBeVisible();
}

/** An order action behind its "请确认" dialog. */
async function askedAction(page: Page, button: string) {
  await orderPane(page).getByRole('button', { name: button }).first().tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
}

/**
 * Each entry becomes one test. Entries without recover rely on the failure leaving the page where
 * act works again, or on act tapping the error view when first is false.
 */
const ROADS: Road[] = [
  {
    name: 'the home page',
    operation: 'GET v1/store/index',
    // Nothing to prepare: opening the app is itself what asks for the home page, so it has to
    // happen in act, after the fault is set.
    start: async () => undefined,
    act: (page, first) => (first ? startConsented(page) : tapErrorView(page)),
  },
  {
    name: 'a product grid',
    operation: 'GET v1/products',
    start: async (page) => {
      await startConsented(page);
      await homeLoaded(page);
    },
    // The first fault meets the tap that opens the grid; later ones meet the retry from the error
    // view the previous fault left, without leaving the page.
    act: (page, first) =>
      first ? home(page).getByRole('button', { name: '人气产品' }).tap() : tapErrorView(page),
  },
  {
    name: 'the product page',
    operation: 'GET v1/products/:id',
    start: async (page) => {
      await startConsented(page);
      await homeLoaded(page);
    },
    act: (page, first) =>
      first ? page.getByText(SIMPLE, { exact: true }).first().tap() : tapErrorView(page),
  },
  {
    name: 'adding to the cart',
    operation: 'POST v1/cart/add',
    start: async (page) => {
      await signIn(page);
      await openProduct(page, SIMPLE);
    },
    act: (page) =>
      page.locator('.product-bottom-bar').getByRole('button', { name: '加入购物车' }).tap(),
    success: ['已加入购物车'],
  },
  {
    name: 'the cart',
    operation: 'GET v1/cart',
    start: async (page) => {
      await signIn(page);
      // The category grid's cart button opens a cart page of its own, which loads anew.
      await home(page).locator('nav').getByText('电动机', { exact: true }).tap();
      await expect(topPage(page).getByRole('heading', { name: '产品列表' })).toBeVisible();
    },
    act: (page, first) =>
      first
        ? topPage(page).getByRole('button', { name: '购物车', exact: true }).tap()
        : tapErrorView(page),
  },
  {
    name: 'the checkout',
    operation: 'GET v1/cart/shipping',
    start: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '购物车' }).tap();
    },
    act: (page, first) =>
      first ? page.getByRole('button', { name: /^结算\([1-9]\d*\)$/ }).tap() : tapErrorView(page),
  },
  {
    name: 'choosing the payment method',
    operation: 'POST v1/cart/payment',
    start: async (page) => {
      await signIn(page);
      await openCheckout(page);
    },
    act: (page) => page.getByRole('button', { name: /货到付款/ }).tap(),
    // The method must still read as not chosen: the page may not show a choice the store did not
    // take.
    kept: (page) =>
      expect(page.getByRole('button', { name: /货到付款/ }).getByLabel('未选')).toBeVisible(),
  },
  {
    name: 'placing the order',
    operation: 'POST v1/orders',
    start: async (page) => {
      await signIn(page);
      await openCheckout(page);
      await page.getByPlaceholder('填写留言').fill('请尽快发货');
    },
    act: (page) => page.getByRole('button', { name: '提交订单' }).tap(),
    success: ['支付成功'],
    kept: async (page) => {
      await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
      await expect(page.getByPlaceholder('填写留言')).toHaveValue('请尽快发货');
    },
  },
  {
    name: 'the order list',
    operation: 'GET v1/orders',
    // Every tab of the list asks at once.
    times: null,
    start: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await expect(page.getByText('我的订单')).toBeVisible();
    },
    act: (page, first) => (first ? page.getByText('我的订单').tap() : tapErrorView(page)),
  },
  {
    name: 'cancelling an order',
    operation: 'POST v1/orders/cancel',
    start: async (page) => {
      await signIn(page);
      await openOrderTab(page, '待付款');
      await expect(orderPane(page).getByRole('button', { name: '取消订单' }).first()).toBeVisible();
    },
    act: (page) => askedAction(page, '取消订单'),
    kept: (page) =>
      expect(orderPane(page).getByRole('button', { name: '取消订单' }).first()).toBeVisible(),
  },
  {
    name: 'confirming receipt',
    operation: 'POST v1/orders/confirm',
    start: async (page) => {
      await signIn(page);
      await openOrderTab(page, '待收货');
      await expect(orderPane(page).getByRole('button', { name: '确认收货' }).first()).toBeVisible();
    },
    act: (page) => askedAction(page, '确认收货'),
    kept: (page) =>
      expect(orderPane(page).getByRole('button', { name: '确认收货' }).first()).toBeVisible(),
  },
  {
    name: 'saving an address',
    operation: 'POST v1/customers/address',
    start: async (page) => {
      await signIn(page);
      await openDemoAddresses(page);
      await page.getByRole('button', { name: '添加地址' }).tap();
      await page.getByLabel('收件人 :').fill('王工');
      await page.getByLabel('手机号 :').fill('13700137000');
      await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
      await page.getByLabel('详细地址 :').fill('文三路90号');
      await page.getByLabel('邮政编码 :').fill('310012');
    },
    act: (page) => page.getByRole('button', { name: '保存' }).tap(),
    // The form must stay open with its text, since act only taps 保存 and does not fill it in again.
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
      await expect(page.getByLabel('收件人 :')).toHaveValue('王工');
      await expect(page.getByLabel('详细地址 :')).toHaveValue('文三路90号');
    },
  },
  {
    name: 'setting the default address',
    operation: 'POST v1/customers/address/default',
    start: async (page) => {
      await signIn(page);
      await openDemoAddresses(page);
    },
    act: (page) => page.getByRole('listitem').nth(1).tap(),
    recover: async (page) => {
      if (await errorView(page).count()) await tapErrorView(page);
      await expect(page.getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'deleting an address',
    operation: 'POST v1/customers/delete_address',
    ...deletingTheSecondAddress,
  },
  {
    // Before a delete by position the book is read again, to be sure the row is still there.
    name: 'reading the book before a delete',
    operation: 'GET v1/customers/address',
    ...deletingTheSecondAddress,
  },
  {
    name: 'posting a review',
    operation: 'POST v1/products/reviews',
    start: async (page) => {
      await signIn(page);
      await openOrderTab(page, '待评价');
      await orderPane(page)
        .getByRole('article', { name: '订单8202' })
        .getByRole('button', { name: '评价晒单' })
        .tap();
      await page.getByRole('radio', { name: '4星' }).tap();
      await page.getByRole('textbox', { name: '评价内容' }).fill('运行平稳。');
    },
    act: (page) => page.getByRole('button', { name: '提交' }).tap(),
    success: ['发布评价成功'],
    kept: (page) =>
      expect(page.getByRole('textbox', { name: '评价内容' })).toHaveValue('运行平稳。'),
  },
  {
    name: 'a favourite',
    operation: 'POST v1/customers/favor',
    start: async (page) => {
      await signIn(page);
      await openProduct(page, SIMPLE);
    },
    act: (page) => page.locator('.product-detail').getByRole('button', { name: '收藏' }).tap(),
    // The icon's asset name is the sign of state read here. It must still be favor after a failed
    // request, so a change shown ahead of the answer has to be undone.
    kept: (page) =>
      expect(
        page.locator('.product-detail').getByRole('button', { name: '收藏' }).locator('img'),
      ).toHaveAttribute('data-asset', 'favor'),
  },
  {
    name: 'taking a coupon in the coupon centre',
    operation: 'POST v1/customers/coupon',
    start: async (page) => {
      await signIn(page);
      const panel = home(page).getByRole('button', { name: '领取优惠券' });
      await scrollHomeUntil(page, panel);
      await panel.first().tap();
      await expect(topPage(page).getByRole('button', { name: '立即领取' }).first()).toBeVisible();
    },
    act: (page) => topPage(page).getByRole('button', { name: '立即领取' }).first().tap(),
    // A group named 提示 is not among the places expectTold looks by itself, so without this the
    // failure told here would go unseen.
    told: (page) => page.getByRole('group', { name: '提示' }),
    success: ['领取成功'],
    recover: async (page) => {
      const tip = page.getByRole('group', { name: '提示' });
      if (await tip.isVisible()) await tip.getByRole('button', { name: '确定' }).tap();
    },
  },
  {
    name: 'logging in by password',
    operation: 'POST v1/customers/loginPasswd',
    start: async (page) => {
      await openPasswordLogin(page);
      await page.getByPlaceholder('在这里输入密码').fill(DEMO_ACCOUNTS.withPassword.password);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).tap(),
    kept: (page) =>
      expect(page.getByPlaceholder('在这里输入密码')).toHaveValue(
        DEMO_ACCOUNTS.withPassword.password,
      ),
  },
  {
    name: 'sending the SMS code',
    operation: 'POST v1/code',
    start: openPasswordLogin,
    // Switching to the code form sends the first code by itself; from then on the button sends it,
    // under either of its two labels.
    act: (page, first) =>
      first
        ? page.getByText('切换验证码').tap()
        : page.getByRole('button', { name: /^(获取验证码|重新获取)$/ }).tap(),
    success: ['发送成功'],
    // Enabled matters as much as visible: a countdown started by a failed send would lock the
    // button and stop the next fault's tap.
    kept: (page) =>
      expect(page.getByRole('button', { name: /^(获取验证码|重新获取)$/ })).toBeEnabled(),
  },
  {
    name: 'logging in by SMS code',
    operation: 'POST v1/code/login',
    start: async (page) => {
      await openPasswordLogin(page);
      await page.getByText('切换验证码').tap();
      await expect(page.getByText('输入验证码')).toBeVisible();
    },
    act: async (page, first) => {
      const code = page.locator('input[autocomplete="one-time-code"]');
      // Emptied first so that the next fill is a change of value even when the code from the
      // previous fault is still in the field.
      await code.fill('');
      await code.fill(DEMO_ACCOUNTS.smsCode);
      // The same complete code is sent once; the keyboard's done action sends it again.
      if (!first) await code.press('Enter');
    },
    kept: (page) => expect(page.getByText('输入验证码')).toBeVisible(),
  },
  ...(['全部', '待付款'] as const).map((tab): Road => ({
    name: `paying from the order list's ${tab} tab`,
    operation: 'GET v1/wxpayment',
    start: async (page) => {
      await signIn(page);
      await openOrderTab(page, tab);
      await expect(orderPane(page).getByRole('button', { name: '付款' }).first()).toBeVisible();
    },
    act: (page) => orderPane(page).getByRole('button', { name: '付款' }).first().tap(),
    success: ['付款成功'],
    kept: (page) =>
      expect(orderPane(page).getByRole('button', { name: '付款' }).first()).toBeVisible(),
  })),
  {
    name: 'paying on the order detail',
    operation: 'GET v1/wxpayment',
    start: async (page) => {
      await signIn(page);
      await openOrderTab(page, '待付款');
      await orderPane(page).locator('.order-line').first().tap();
      await expect(page.getByRole('button', { name: '立即付款' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: '立即付款' }).tap(),
    success: ['支付成功'],
    kept: (page) => expect(page.getByRole('button', { name: '立即付款' })).toBeVisible(),
  },
  {
    name: 'logging in by WeChat',
    operation: 'POST v1/customers/loginSystem',
    start: openWeChatLogin,
    act: (page) => page.getByRole('button', { name: '微信登录' }).tap(),
    // Back on the login page, which a failure leaves for the account tab.
    recover: async (page) => {
      // leaveLoginPage has already gone back if the login page was still open, so it is opened
      // afresh and its checkbox tapped before act uses the button again.
      await page.getByText('登录/注册').tap();
      await page.getByRole('checkbox').tap();
    },
  },
  {
    name: 'deleting the account',
    operation: 'POST v1/customers/logoutAccount',
    start: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByText('注销账号', { exact: true }).tap();
      await page.getByRole('checkbox').tap();
    },
    act: async (page) => {
      await page.getByRole('button', { name: '注销', exact: true }).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: '确定注销' }).tap();
    },
    kept: (page) => expect(page.getByRole('button', { name: '注销', exact: true })).toBeEnabled(),
  },
  ...(
    [
      ['WeChat Pay', '微信支付', 'GET v1/wxpayment'],
      ['Alipay', '支付宝', 'GET v1/alipayment'],
      ['cash on delivery', '货到付款', 'GET v1/orders/:id'],
    ] as const
  ).map(([name, method, operation]): Road => ({
    name: `paying by ${name} once the order is placed`,
    operation,
    // Only the product page is opened here. The order itself is placed in act, so each fault gets
    // a new order and recover must return to this page.
    start: async (page) => {
      await signIn(page);
      await openProduct(page, SIMPLE);
    },
    act: async (page) => {
      await page.locator('.product-bottom-bar').getByRole('button', { name: '立即购买' }).tap();
      await page.getByRole('button', { name: new RegExp(method) }).tap();
      // Choosing a method sends a request of its own; submitting before the 切换中... text is gone
      // could place the order with the former method.
      await expect(page.getByText('切换中...')).toHaveCount(0);
      await page.getByRole('button', { name: '提交订单' }).tap();
    },
    success: ['支付成功'],
    // On the placed order, where it can be paid; never on a checkout for it.
    kept: async (page) => {
      // The order exists by now although its payment or lookup failed, so the shopper must land on
      // it; a checkout still showing would invite a second order.
      await expect(topPage(page).getByText('订单详情', { exact: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: '提交订单' }).filter({ visible: true }),
      ).toHaveCount(0);
    },
    recover: backToProduct,
  })),
];

/**
 * Anchored at the start: 加载中... matches, while a sentence that has 加载中 further in does not.
 */
const SPINNER_TEXTS = /^(加载中|提交中|添加中|选择中|切换中|支付中|发送中|登录中|保存中|删除中)/;

/** A failure text or an error view, nothing left spinning, no text of success. */
async function expectTold(page: Page, road: Road) {
  // Four places joined with or: a toast not marked from an earlier fault, an error view, an alert,
  // or the road's own. A road without told gets a selector on data-never, an attribute nothing
  // here sets, since or needs a locator.
  const told = page
    .locator('[role=status]:not([data-seen]):visible')
    .or(errorView(page))
    .or(page.locator('[role=alertdialog]:visible'))
    .or(road.told?.(page) ?? page.locator('[data-never]'));
  // This wait must come before the checks for absence, which would pass at once on a page that had
  // not yet reacted.
  await expect(told.first()).toBeVisible();
  await expect(page.locator('[role=progressbar]:visible')).toHaveCount(0);
  await expect(page.getByText(SPINNER_TEXTS).filter({ visible: true })).toHaveCount(0);
  for (const text of road.success ?? []) await expect(page.getByText(text)).toHaveCount(0);
  // The next fault must bring a toast of its own.
  await page
    .locator('[role=status]')
    .evaluateAll((toasts) => toasts.forEach((t) => t.setAttribute('data-seen', '')));
}

/** A refusal signs the shopper out and opens the login page; back from it to the road. */
async function leaveLoginPage(page: Page) {
  const login = page.getByRole('button', { name: '微信登录' });
  // Faults that leave the shopper signed in usually end here. The look is immediate, which relies
  // on expectTold having waited for the outcome first.
  if (!(await login.isVisible())) return;
  // A road's own tip can stand over the login page.
  const tip = page.getByRole('group', { name: '提示' });
  if (await tip.isVisible()) await tip.getByRole('button', { name: '确定' }).tap();
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(login).toHaveCount(0);
}

async function served(operation: string, since: number) {
  // Looks for an entry since the mark that carries a control, the proof that the fault met this
  // operation; without it a road whose request was not sent could pass on some unrelated message.
  // Polled because the request may still be under way when act returns.
  await expect
    .poll(async () => (await demoStore.log({ since, operation })).some((e) => e.control))
    .toBe(true);
}

test.beforeEach(async () => {
  await demoStore.reset();
});

for (const road of ROADS) {
  test(`${road.name} under faults`, async ({ page }) => {
    // Collected over the whole road and not emptied, so an uncaught error between two steps still
    // fails the next one.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await road.start(page);
    for (const [i, [fault, setFault]] of FAULTS.entries()) {
      await test.step(fault, async () => {
        // A fault set for every request would otherwise outlive its step: on the order list, the
        // error status would still be in force when the dropped connection is set.
        await demoStore.clearControls();
        const since = await lastSeq();
        // Left out gives 1, null gives undefined for no limit, and a number is passed as it is. A
        // plain ?? 1 would turn null into 1 as well.
        const times = road.times === null ? undefined : (road.times ?? 1);
        await setFault(road.operation, road.wrong ?? null, times);
        await road.act(page, i === 0);
        await served(road.operation, since);
        await expectTold(page, road);
        await leaveLoginPage(page);
        // Checked after the login page is closed, so it holds for the refusal too: what was typed
        // must survive the sign-out.
        await road.kept?.(page);
        expect(errors).toEqual([]);
        // With five faults i runs from 0 to 4, and 4 skips recover: after the refusal the shopper
        // is signed out and no further action follows.
        if (i < FAULTS.length - 1) await road.recover?.(page);
      });
    }
  });
}
