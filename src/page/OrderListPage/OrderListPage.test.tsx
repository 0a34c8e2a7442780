/*
 * Renders the order lists with `Repository` calls replaced by spies and checks what the user sees
 * and how often the list loads. The card tests read texts and buttons for a given order. The
 * action tests count the load calls before a tap and compare afterwards, which is how a reload is
 * told from the first load. `show` mounts a page, and `settle` lets the promises and timers
 * started by a tap finish before the assertions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { renderSignedIn } from '../../test/renderWithNavigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Http } from '../../widget/net/http';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import * as appraise from '../AppraisePage/open_appraise';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderListPage } from './OrderListPage';
import { OrderAllPage, OrderPendingPage } from './OrderPages';
import { ShowOrder } from './ShowOrder';
import { testLine, testOrder } from './test_orders';

/**
 * Builds an awaiting-payment order with one line. `fields` is spread last and replaces whole
 * top-level values: passing `line_items: []` leaves no line at all rather than merging with the
 * default one.
 */
function order(fields: Record<string, unknown>) {
  return testOrder({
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
 * Waits ten zero-delay timer turns inside `act`, so chains of awaits and short timers, such as the
 * WeChat answer below, run out and their state updates are applied. One turn would not cover a
 * chain that sets a new timer on the way.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function show(page: React.ReactNode) {
  return renderSignedIn(page, { name: 'orders' }).nav;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The bridge is set by a plain call, not a spy, so `restoreAllMocks` does not undo it; it is reset
// by hand to keep it from leaking into the next test, as is the toast.
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  setWeChatBridge(undefined);
});

describe('an order card', () => {
  it("shows the date, status, lines, amounts and the list's buttons", async () => {
    vi.spyOn(Repository, 'getOrderPendingList').mockResolvedValue([order({})]);
    show(
      <BlocProvider bloc={new OrderPendingBloc()}>
        <OrderPendingPage showOrder={ShowOrder.ShowOrderSingle} />
      </BlocProvider>,
    );
    // The card is found by its `aria-label`, built from the order id 7.
    const card = await screen.findByRole('article', { name: '订单7' });
    expect(screen.getByText('待付款订单')).toBeInTheDocument();
    const c = within(card);
    expect(c.getByText('2026-12-01 10:00')).toBeInTheDocument();
    expect(c.getByText('图片失效')).toBeInTheDocument();
    // The two `meta` values appear joined by a space, without their labels.
    expect(c.getByText('红色 XL')).toBeInTheDocument();
    // Amounts keep at least one decimal: 50 reads "50.0" and 100 reads "100.0", while 8.5 stays as
    // it is.
    expect(c.getByText('￥ 50.0')).toBeInTheDocument();
    expect(c.getByText('x 2')).toBeInTheDocument();
    expect(c.getByText('2件商品')).toBeInTheDocument();
    expect(c.getByText('运费￥8.5')).toBeInTheDocument();
    expect(c.getByText('合计￥100.0')).toBeInTheDocument();
    // The order line is itself a button and comes first in the card, so `slice(1)` drops it and
    // leaves the action row.
    expect(
      c
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(1),
    ).toEqual(['联系客服', '取消订单', '付款']);
  });

  // With `line_items` empty there is no line button, so the whole button list can be compared
  // without a slice.
  it('shows only "联系客服" for a cancelled order, and no app bar inside the tab page', async () => {
    vi.spyOn(Repository, 'getAllOrder').mockResolvedValue([
      order({ status: 'cancelled', line_items: [] }),
    ]);
    show(
      <BlocProvider bloc={new OrderAllBloc()}>
        <OrderAllPage />
      </BlocProvider>,
    );
    const card = await screen.findByRole('article', { name: '订单7' });
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['联系客服']);
    // `OrderAllPage` always passes `ShowOrderBuildIn`, so the view builds no app bar and there is
    // no back button.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});

describe('the order actions', () => {
  it('cancels after "确定" and loads the list again from page 1', async () => {
    const load = vi.spyOn(Repository, 'getOrderPendingList').mockResolvedValue([order({})]);
    const cancel = vi.spyOn(Repository, 'cancelOrder').mockResolvedValue(true);
    show(
      <BlocProvider bloc={new OrderPendingBloc()}>
        <OrderPendingPage showOrder={ShowOrder.ShowOrderBuildIn} />
      </BlocProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    expect(screen.getByText('确定想要取消订单吗？')).toBeInTheDocument();
    // Counted after the dialog is up but before "确定", so the one extra call can only come from the
    // confirmed cancel.
    const before = load.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cancel).toHaveBeenCalledWith(7);
    expect(load.mock.calls.length).toBe(before + 1);
    // The last load asks for page 1: a refresh starts the list over instead of fetching the next
    // page.
    expect(load.mock.calls.at(-1)).toEqual([1]);
    expect(screen.queryByText('确定想要取消订单吗？')).not.toBeInTheDocument();
  });

  // Each row gives the WeChat error code, the toast expected for it and whether the list reloads;
  // only the paid outcome does.
  it.each([
    [-2, '支付未成功', false],
    [0, '付款成功', true],
  ])(
    'an awaiting-payment WeChat payment answered %s shows "%s"',
    async (errCode, text, reloads) => {
      const load = vi.spyOn(Repository, 'getOrderPendingList').mockResolvedValue([order({})]);
      // Stands in for the answer that carries the WeChat payment parameters.
      vi.spyOn(Http, 'get').mockResolvedValue(
        new ResultData(
          {
            appid: 'a',
            partnerid: 'p',
            prepayid: 'pp',
            package: 'k',
            noncestr: 'n',
            sign: 's',
            timestamp: 1,
          },
          true,
          200,
        ),
      );
      // `pay` first reports true, and the result follows in a later timer turn, so the payment has
      // to wait for the emitted response rather than take the return value as the outcome.
      const pay = vi.fn(async () => {
        setTimeout(() => emitWeChatResponse({ type: 'pay', errCode }), 0);
        return true;
      });
      setWeChatBridge({ isInstalled: async () => true, pay } as unknown as WeChatBridge);
      show(
        <BlocProvider bloc={new OrderPendingBloc()}>
          <OrderPendingPage showOrder={ShowOrder.ShowOrderBuildIn} />
        </BlocProvider>,
      );
      const button = await screen.findByRole('button', { name: '付款' });
      const before = load.mock.calls.length;
      // Two taps with no wait between them: the second falls while the first payment is still
      // running and must not start another, hence exactly one `pay` call.
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
      expect(pay).toHaveBeenCalledTimes(1);
      expect(currentToast()?.text).toBe(text);
      expect(load.mock.calls.length).toBe(before + (reloads ? 1 : 0));
      // The progress dialog has to close on failure as well as on success.
      expect(screen.queryByText('支付中...')).not.toBeInTheDocument();
    },
  );

  // Only the count reaches the test body; the second value just fills in the test name.
  it.each([
    [1, 'the single review page'],
    [2, 'the review list'],
  ])('"评价晒单" with %s line(s) opens %s with every line and reloads', async (count) => {
    const lines = Array.from({ length: count }, (_, i) => testLine({ id: i + 1 }));
    const load = vi
      .spyOn(Repository, 'getAllOrder')
      .mockResolvedValue([order({ status: 'completed', reviewed: false, line_items: lines })]);
    // Replaced with a no-op, so the test checks the arguments passed on and opens no review page.
    const open = vi.spyOn(appraise, 'openAppraisePages').mockImplementation(() => undefined);
    show(
      <BlocProvider bloc={new OrderAllBloc()}>
        <OrderAllPage />
      </BlocProvider>,
    );
    // The comma expression awaits the button first and only then reads the call count, so the
    // first load is already included.
    const before =
      (await screen.findByRole('button', { name: '评价晒单' }), load.mock.calls.length);
    fireEvent.click(screen.getByRole('button', { name: '评价晒单' }));
    await settle();
    expect(open).toHaveBeenCalledWith(expect.anything(), 7, expect.any(Array));
    expect(open.mock.calls[0][2]).toHaveLength(count);
    // The reload starts right after the review pages are opened, without waiting for them to
    // close.
    expect(load.mock.calls.length).toBe(before + 1);
  });
});

describe('the order list page', () => {
  it('opens on "全部" with its five tabs', async () => {
    const all = vi.spyOn(Repository, 'getAllOrder').mockResolvedValue([]);
    show(<OrderListPage />);
    expect(screen.getByText('订单列表')).toBeInTheDocument();
    for (const tab of ['全部', '待付款', '待发货', '待收货', '待评价']) {
      expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
    }
    // The "全部" list is the active tab on opening, so its first page is requested without a tap.
    await waitFor(() => expect(all).toHaveBeenCalledWith(1));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
