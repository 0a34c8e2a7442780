/*
 * Runs the order lists against a fake store and checks both what the user sees and which requests
 * were sent. Each test sets its replies in `answers`, renders a list or the tabbed page, acts
 * through buttons, and then reads the recorded requests back through `sent`. Reloads are proved by
 * counting list requests before and after an action. The token, the payment bridge and the toast
 * are shared global state, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { preload } from '../../test/preload';
import { renderSignedIn } from '../../test/renderWithNavigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { serveStore } from '../../widget/net/testing/serve_store';
import { storeCaughtUp } from '../../widget/net/testing/store_caught_up';
import type { Answer, SeenRequest } from '../../widget/net/testing/store_server';
import { WX_PAY_PARAMS } from '../../widget/net/testing/wechat_replies';
import { currentToast, dismissToast } from '../../widget/toast/toast';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderListPage } from './OrderListPage';
import { OrderAllPage, OrderPendingPage } from './OrderPages';
import { ShowOrder } from './ShowOrder';
import { testLine, testOrderJson } from './test_orders';

// The review pages are split off.
preload(() => preloadRoutes('AppraisePage', 'AppraiseItemListPage'));

/**
 * Builds a pending order whose single line has no picture. `fields` is spread last, so a test can
 * replace a default, including the whole `line_items` list.
 */
function order(fields: Record<string, unknown>) {
  return testOrderJson({
    id: 7,
    status: 'pending',
    status_name: '待付款',
    date_created: '2026-12-01 10:00',
    total: 100,
    total_tax: 8.5,
    line_items_count: 2,
    payment_method: 'kiv_app_wxpay',
    line_items: [
      testLine({
        price: 50,
        quantity: 2,
        image: [],
        meta: [
          { value: '红色', label_key: 'c', label: '颜色', value_key: 'red' },
          { value: 'XL', label_key: 's', label: '尺码', value_key: 'xl' },
        ],
      }),
    ],
    ...fields,
  });
}

/**
 * Keyed by method and path, such as `GET v1/orders`. A function as value can answer according to
 * the request.
 */
let answers: Record<string, Answer | ((request: SeenRequest) => Answer)>;
/**
 * A request without an entry, or a function that returns nothing, gets an empty object as its
 * body, so a test lists only the replies it cares about.
 */
const store = serveStore((r) => {
  const answer = answers[`${r.method} ${r.path}`];
  return (typeof answer === 'function' ? answer(r) : answer) ?? { body: {} };
});
/**
 * Requests for exactly this path, in the order they were recorded; the query is not part of the
 * match.
 */
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);
const pageOf = (r: SeenRequest) => new URLSearchParams(r.query).get('page');
/**
 * Gives null when the request carries no `status`, which is how the unfiltered list is recognised.
 */
const statusOf = (r: SeenRequest) => new URLSearchParams(r.query).get('status');

function show(page: React.ReactNode) {
  return renderSignedIn(page, { name: 'orders' }).nav;
}

/**
 * Makes a new bloc on each call, so no orders carry over from one test to the next.
 */
const pendingList = () => (
  <BlocProvider bloc={new OrderPendingBloc()}>
    <OrderPendingPage showOrder={ShowOrder.ShowOrderBuildIn} />
  </BlocProvider>
);
const allList = () => (
  <BlocProvider bloc={new OrderAllBloc()}>
    <OrderAllPage />
  </BlocProvider>
);

// Replies are rebuilt here because tests overwrite entries of `answers`.
beforeEach(() => {
  Api.authMgr.token = 'tok';
  answers = { 'GET v1/orders': { body: [order({})] } };
});
// Dismissing the toast can redraw mounted components, hence `act`.
afterEach(() => {
  act(() => dismissToast());
  setWeChatBridge(undefined);
  Api.authMgr.token = null;
});

describe('an order card', () => {
  it("shows the date, status, lines, amounts and the list's buttons", async () => {
    show(
      <BlocProvider bloc={new OrderPendingBloc()}>
        <OrderPendingPage showOrder={ShowOrder.ShowOrderSingle} />
      </BlocProvider>,
    );
    const card = await screen.findByRole('article', { name: '订单7' });
    expect(screen.getByText('待付款订单')).toBeInTheDocument();
    const c = within(card);
    expect(c.getByText('2026-12-01 10:00')).toBeInTheDocument();
    expect(c.getByText('图片失效')).toBeInTheDocument();
    expect(c.getByText('红色 XL')).toBeInTheDocument();
    expect(c.getByText('￥ 50.0')).toBeInTheDocument();
    expect(c.getByText('x 2')).toBeInTheDocument();
    expect(c.getByText('2件商品')).toBeInTheDocument();
    expect(c.getByText('运费￥8.5')).toBeInTheDocument();
    expect(c.getByText('合计￥100.0')).toBeInTheDocument();
    // The first button is the order line itself, so `slice(1)` leaves the buttons of the card's
    // footer.
    expect(
      c
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(1),
    ).toEqual(['联系客服', '取消订单', '付款']);
    // The exact list also proves that one request was enough: page 1 with status `pending`.
    expect(sent('v1/orders').map((r) => [pageOf(r), statusOf(r)])).toEqual([['1', 'pending']]);
  });

  it('shows only "联系客服" for a cancelled order, and no app bar inside the tab page', async () => {
    // Without lines there is no line button, so the buttons can be compared below without a slice.
    answers['GET v1/orders'] = { body: [order({ status: 'cancelled', line_items: [] })] };
    show(allList());
    const card = await screen.findByRole('article', { name: '订单7' });
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['联系客服']);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // The null status shows that the list of all orders sends no filter.
    expect(sent('v1/orders').map((r) => [pageOf(r), statusOf(r)])).toEqual([['1', null]]);
  });
});

describe('the order actions', () => {
  it('cancels after "确定" and loads the list again from page 1', async () => {
    answers['POST v1/orders/cancel'] = { body: { success: true } };
    show(pendingList());
    fireEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    expect(screen.getByText('确定想要取消订单吗？')).toBeInTheDocument();
    // Counted before confirming, so the reload shows up as exactly one more request.
    const before = sent('v1/orders').length;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent('v1/orders')).toHaveLength(before + 1));
    // Comparing the whole list proves that a single cancel request went out, with the order id and
    // the token as its form.
    expect(sent('v1/orders/cancel').map((r) => r.form)).toEqual([
      [
        ['id', '7'],
        ['zav_token', 'tok'],
      ],
    ]);
    expect(pageOf(sent('v1/orders').at(-1)!)).toBe('1');
    expect(screen.queryByText('确定想要取消订单吗？')).not.toBeInTheDocument();
  });

  // Columns: the code WeChat answers with, the toast expected for it, and whether the list loads
  // again.
  it.each([
    [-2, '支付未成功', false],
    [0, '付款成功', true],
  ])(
    'an awaiting-payment WeChat payment answered %s shows "%s"',
    async (errCode, text, reloads) => {
      answers['GET v1/wxpayment'] = { body: WX_PAY_PARAMS };
      let pays = 0;
      // `pay` resolves first and the response follows from a timer, so the action has to wait for
      // the response instead of taking `true` as a finished payment.
      setWeChatBridge({
        isInstalled: async () => true,
        pay: async () => {
          pays += 1;
          setTimeout(() => emitWeChatResponse({ type: 'pay', errCode }), 0);
          return true;
        },
      } as unknown as WeChatBridge);
      show(pendingList());
      const button = await screen.findByRole('button', { name: '付款' });
      const before = sent('v1/orders').length;
      fireEvent.click(button);
      // The second click must be ignored while the first payment runs; the single bridge call and
      // the single `v1/wxpayment` request below prove it.
      fireEvent.click(button);
      await waitFor(() => expect(currentToast()?.text).toBe(text));
      await waitFor(() => expect(screen.queryByText('支付中...')).not.toBeInTheDocument());
      // With one load before the click, code 0 expects two in total and code -2 still expects one.
      const loads = before + (reloads ? 1 : 0);
      await waitFor(() => expect(sent('v1/orders')).toHaveLength(loads));
      // Nothing more comes after it.
      await storeCaughtUp();
      // For the code that must not reload, the wait above passes at once, so the count is checked
      // again after the store has caught up.
      expect(sent('v1/orders')).toHaveLength(loads);
      expect(pays).toBe(1);
      expect(sent('v1/wxpayment').map((r) => new URLSearchParams(r.query).get('id'))).toEqual([
        '7',
      ]);
    },
  );

  // `_page` only fills the test's title; `route` and `title` are what the test checks.
  it.each([
    [1, 'the single review page', 'AppraisePage', '发布评价'],
    [2, 'the review list', 'AppraiseItemListPage', '晒单评价'],
  ])(
    '"评价晒单" with %s line(s) opens %s with every line and reloads',
    async (count, _page, route, title) => {
      // A count of 2 gives `待评商品1` and `待评商品2`, distinct names by which each line can be found on
      // the review page.
      const names = Array.from({ length: count }, (_, i) => `待评商品${i + 1}`);
      const lines = names.map((name, i) => testLine({ id: i + 1, name }));
      answers['GET v1/orders'] = {
        body: [order({ status: 'completed', reviewed: false, line_items: lines })],
      };
      const nav = show(allList());
      const review = await screen.findByRole('button', { name: '评价晒单' });
      const before = sent('v1/orders').length;
      fireEvent.click(review);
      await waitFor(() => expect(nav.top?.name).toBe(route));
      // Limits the queries to the opened page, so equal text elsewhere in the document cannot
      // satisfy them.
      const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
      expect(await within(page).findByText(title)).toBeInTheDocument();
      for (const name of names) expect(within(page).getByText(name)).toBeInTheDocument();
      // The review page is still open here: the list loads again without waiting for it to be
      // closed by hand.
      await waitFor(() => expect(sent('v1/orders')).toHaveLength(before + 1));
      expect(pageOf(sent('v1/orders').at(-1)!)).toBe('1');
    },
  );
});

describe('the order list page', () => {
  it('opens on "全部" with its five tabs', async () => {
    answers['GET v1/orders'] = { body: [] };
    show(<OrderListPage />);
    expect(screen.getByText('订单列表')).toBeInTheDocument();
    for (const tab of ['全部', '待付款', '待发货', '待收货', '待评价']) {
      expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
    }
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // One unfiltered request means that the other four tabs have not loaded anything yet.
    expect(sent('v1/orders').map((r) => [pageOf(r), statusOf(r)])).toEqual([['1', null]]);
  });
});
