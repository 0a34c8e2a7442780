/*
 * Drives the shared page-loading logic through three concrete blocs, with the Repository methods
 * replaced by spies so no request is sent. The cases cover replacing and appending pages, empty
 * and failed answers, and an answer that comes too late. They read the result from the last page
 * event, the current page number, and the list or its stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OrderModel } from '../../../model/OrderModel';
import { PageEnum } from '../../../widget/base/event/page_event';
import { ServiceError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';

import { OrderAllBloc } from './order_all_bloc';
import { OrderPendingBloc } from './order_pending_bloc';
import { OrderShippedBloc } from './order_shipped_bloc';

const order = (id: number) => Object.assign(new OrderModel(), { id });

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so resolve is
 * already assigned when the object is returned; that is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The spies sit on the shared Repository, so without this a mocked answer would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('an order list bloc', () => {
  it('replaces the list with page 1, appends later pages, and ends on an empty page', async () => {
    const pages: Record<number, OrderModel[]> = { 1: [order(1), order(2)], 2: [order(3)], 3: [] };
    vi.spyOn(Repository, 'getAllOrder').mockImplementation(async (p) => pages[p]);
    const bloc = new OrderAllBloc();
    const seen: number[][] = [];
    // The stream starts with a current value, so seen begins with an empty list before the first
    // refresh.
    bloc.orderStream.subscribe((list) => seen.push(list.map((o) => o.id!)));

    await bloc.onRefresh();
    expect(bloc.lastPageEvent).toMatchObject({ isRefresh: true, status: PageEnum.showContent });
    await bloc.onLoadMore();
    await bloc.onLoadMore();
    // An empty page is an answer, not a failure, so page 3 counts although it added nothing.
    expect(bloc.currentPage).toBe(3);
    expect(bloc.lastPageEvent).toMatchObject({ isRefresh: false, status: PageEnum.showEmpty });
    expect(seen.at(-1)).toEqual([1, 2, 3]);

    await bloc.onRefresh();
    // The refresh sets the page back to 1 and clears the list first: [1, 2, 3] becomes [1, 2], not
    // [1, 2, 3, 1, 2].
    expect(bloc.currentPage).toBe(1);
    expect(seen.at(-1)).toEqual([1, 2]);
  });

  it('shows the empty view for an empty first page', async () => {
    vi.spyOn(Repository, 'getOrderPendingList').mockResolvedValue([]);
    const bloc = new OrderPendingBloc();
    await bloc.getData();
    expect(bloc.lastPageEvent).toMatchObject({ isRefresh: true, status: PageEnum.showEmpty });
  });

  it('does not count a failed further page, so the next pull-up asks for it again', async () => {
    const fetch = vi
      .spyOn(Repository, 'getOrderShippedList')
      .mockResolvedValueOnce([order(1)])
      .mockRejectedValueOnce(new ServiceError('status', null, 500))
      .mockResolvedValueOnce([order(2)]);
    const bloc = new OrderShippedBloc();
    await bloc.onRefresh();
    await bloc.onLoadMore();
    expect(bloc.lastPageEvent).toMatchObject({ isRefresh: false, status: PageEnum.showError });
    // onLoadMore moved the page to 2 before asking; the failure takes it back to 1.
    expect(bloc.currentPage).toBe(1);
    await bloc.onLoadMore();
    // Page 2 is asked for twice, first failing and then answering with order 2.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(bloc.orderList.map((o) => o.id)).toEqual([1, 2]);
  });

  it('shows the error view when the first page fails', async () => {
    vi.spyOn(Repository, 'getAllOrder').mockRejectedValue(new ServiceError('noAnswer', null));
    const bloc = new OrderAllBloc();
    await bloc.onRefresh();
    expect(bloc.lastPageEvent).toMatchObject({ isRefresh: true, status: PageEnum.showError });
  });

  it('drops a further page that a newer refresh overtook', async () => {
    const late = deferred<OrderModel[]>();
    vi.spyOn(Repository, 'getAllOrder').mockImplementation((p) =>
      p === 2 ? late.promise : Promise.resolve([order(10)]),
    );
    const bloc = new OrderAllBloc();
    await bloc.onRefresh();
    // Not awaited, because page 2 stays open until late is resolved. It starts in generation 1 and
    // the refresh below moves on to generation 2, so order 99 is dropped when it arrives.
    const more = bloc.onLoadMore();
    await bloc.onRefresh();
    late.resolve([order(99)]);
    await more;
    expect(bloc.orderList.map((o) => o.id)).toEqual([10]);
  });
});
