/*
 * Makes one order's card throw while it is drawn and checks how far the damage reaches. The list
 * of all orders must stop before the failed card and log it, while a status list loses only that
 * row. The fake store returns three orders with the failing one in the middle, so both results can
 * be told apart. A reload with a good total must bring the full list back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadFixture } from '../../../fixtures/load_fixture';
import { renderSignedIn } from '../../test/renderWithNavigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Api } from '../../widget/net/api';
import { serveStore } from '../../widget/net/testing/serve_store';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderAllPage, OrderPendingPage } from './OrderPages';
import type * as OrderTexts from './order_texts';
import { ShowOrder } from './ShowOrder';

// A card really fails to draw: its total cannot be written.
const UNWRITABLE = 666;
// The factory is hoisted above the constants, but `UNWRITABLE` is read only when a card calls
// `amountText`, by which time it is set.
vi.mock('./order_texts', async (original) => {
  const texts = await original<typeof OrderTexts>();
  return {
    ...texts,
    amountText: (value: number | null | undefined) => {
      // Other totals go on to the real function, so only the chosen card breaks.
      if (value === UNWRITABLE) throw new Error('金额无法书写');
      return texts.amountText(value);
    },
  };
});

/**
 * The total is sent as text, yet the mock compares it with a number, so the failure relies on the
 * total being parsed before it is drawn.
 */
const order = (id: number, total: number) => ({
  ...(loadFixture('order') as object),
  id,
  status: 'pending',
  total: String(total),
});

const store = serveStore(() => ({
  body: [order(1, 100), order(2, UNWRITABLE), order(3, 300)],
}));

// jsdom reports each failure React rethrows while drawing; the console lines are what count.
const quiet = (event: ErrorEvent) => event.preventDefault();

let printed: unknown[][];
beforeEach(() => {
  window.addEventListener('error', quiet);
  Api.authMgr.token = 'tok';
  printed = [];
  // Collects the console lines as argument lists, for the check on the logged failure.
  vi.spyOn(console, 'log').mockImplementation((...line) => void printed.push(line));
  // React reports every failure it catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
  Api.authMgr.token = null;
});

/**
 * Labels in document order, so comparing the list checks both which cards are present and their
 * sequence.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

describe('a card that fails to draw', () => {
  it('ends the all-orders list at its place, printed to the console', async () => {
    renderSignedIn(
      <BlocProvider bloc={new OrderAllBloc()}>
        <OrderAllPage />
      </BlocProvider>,
    );
    await screen.findByRole('article', { name: '订单1' });
    await waitFor(() => expect(cards()).toEqual(['订单1']));
    expect(
      printed.some(
        ([text, error]) => text === '订单卡片绘制失败' && String(error).includes('金额无法书写'),
      ),
    ).toBe(true);
  });

  it('is tried again with the records of a reload', async () => {
    const bloc = new OrderAllBloc();
    renderSignedIn(
      <BlocProvider bloc={bloc}>
        <OrderAllPage />
      </BlocProvider>,
    );
    await waitFor(() => expect(cards()).toEqual(['订单1']));
    // Changes the replies from here on; the list keeps its cut until the refresh below.
    store.server.answer({ body: [order(1, 100), order(2, 200), order(3, 300)] });
    await act(() => bloc.onRefresh());
    await waitFor(() => expect(cards()).toEqual(['订单1', '订单2', '订单3']));
  });

  it('leaves only its own row empty in a status list, under the list’s own bar', async () => {
    renderSignedIn(
      <BlocProvider bloc={new OrderPendingBloc()}>
        <OrderPendingPage showOrder={ShowOrder.ShowOrderSingle} />
      </BlocProvider>,
    );
    // Order 3 stays, unlike in the list of all orders, which ends at order 1.
    await waitFor(() => expect(cards()).toEqual(['订单1', '订单3']));
    expect(screen.getByText('待付款订单')).toBeInTheDocument();
  });
});
