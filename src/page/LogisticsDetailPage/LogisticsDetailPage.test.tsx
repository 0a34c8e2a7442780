/*
 * Shows the logistics page for a stubbed order and checks what it draws with a courier's trace and
 * without a courier. `open` does the shared work: it stubs the request, mounts the page with its
 * own bloc in a navigator and waits for loading to end.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { pageLoaded } from '../../test/settled';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Repository } from '../../widget/net/repository/repository';
import { testLine, testOrder } from '../OrderListPage/test_orders';

import { LogisticsDetailBloc } from './bloc/LogisticsDetailBloc';
import { LogisticsDetailPage } from './LogisticsDetailPage';

async function open(order: ReturnType<typeof testOrder>) {
  // The stub has to be in place before the render, because opening the page is what triggers the
  // request.
  const load = vi.spyOn(Repository, 'getOrderInfo').mockResolvedValue(order);
  const nav = new AppNavigator();
  void nav.push(() => (
    <BlocProvider bloc={new LogisticsDetailBloc()}>
      <LogisticsDetailPage orderId="52" />
    </BlocProvider>
  ));
  render(<NavigatorView nav={nav} />);
  await pageLoaded();
  // Guards against the page loading its order twice on one opening.
  expect(load).toHaveBeenCalledOnce();
}

/**
 * `step(1)` shows up as 'd t1事件1': date, space, time, then the event. `AcceptTime` is left empty
 * and adds nothing to that text.
 */
const step = (n: number) => ({
  AcceptStation: `事件${n}`,
  AcceptTime: '',
  date: 'd',
  time: `t${n}`,
});

afterEach(() => vi.restoreAllMocks());

describe('the courier trace', () => {
  it('lists the shipping events before the order events, the first two as the fresh ones', async () => {
    await open(testOrder({ shipping_detail: { shipping: [step(1), step(2)], order: [step(3)] } }));
    const entries = within(screen.getByRole('list', { name: '物流轨迹' })).getAllByRole('listitem');
    expect(entries.map((e) => e.textContent)).toEqual(['d t1事件1', 'd t2事件2', 'd t3事件3']);
    // Data attributes hold strings, so the comparison is with 'true' and 'false', not booleans.
    const recent = entries.map((e) => within(e).getByText(/事件/).dataset.recent);
    expect(recent).toEqual(['true', 'true', 'false']);
    expect(screen.getByText('顺丰速运')).toBeInTheDocument();
    expect(screen.getByText('SF1428863701942')).toBeInTheDocument();
  });

  it("shows only the first line's picture in the card of an order without a courier", async () => {
    // The two addresses differ by '?small', so the check on the sources also proves that the full
    // picture is used.
    const picture = (url: string) => [{ full: { url }, single: { url: `${url}?small` } }];
    await open(
      testOrder({
        shipper: false,
        shipping_detail: { shipping: [], order: [] },
        line_items: [
          testLine({
            id: 1,
            image: [...picture('https://img.test/1a.jpg'), ...picture('https://img.test/1b.jpg')],
          }),
          testLine({ id: 2, image: picture('https://img.test/2.jpg') }),
        ],
      }),
    );
    // Keeps only the pictures with a full web address, which leaves out the app's own icons with
    // relative paths. Of the three order pictures just 1a may remain: neither the first line's
    // second picture nor the second line's counts.
    const remote = [...document.querySelectorAll('img')]
      .map((img) => img.getAttribute('src'))
      .filter((src) => src?.startsWith('https://'));
    expect(remote).toEqual(['https://img.test/1a.jpg']);
    expect(screen.queryByRole('button', { name: '复制运单号' })).not.toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
