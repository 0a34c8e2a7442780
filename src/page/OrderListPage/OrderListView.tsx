/*
 * Draws one order list from its bloc, with `kind` supplying the titles, the buttons and the
 * handling of broken cards. Records flow from the bloc's stream, cut short at a failed card where
 * the kind asks for it, into cards whose buttons go to the shared order actions. Opening a line
 * hands the whole record to the detail page, which can then show it without a request.
 */
import './order_list.css';

import { useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';

import type { OrderModel } from '../../model/OrderModel';
import { BaseListState } from '../../widget/base/widget/base_list_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CAppBar } from '../../widget/CAppBar';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { OrderStyle } from '../OrderInfoPage/OrderStyle';

import { callCustomerService, useOrderActions } from './order_actions';
import type { OrderListBloc } from './order_bloc/order_list_bloc';
import type { OrderListKind } from './order_lists';
import { OrderCard } from './OrderCard';
import { ShowOrder } from './ShowOrder';

/** One order list: its cards page by page, with its own app bar when it is pushed alone. */
export function OrderListView<B extends OrderListBloc>({
  bloc,
  kind,
  showOrder,
}: {
  bloc: B;
  kind: OrderListKind;
  showOrder: ShowOrder;
}) {
  const frame = usePageFrame<OrderListBloc>(bloc);
  const nav = useNavigator();
  const actions = useOrderActions(frame, nav);
  // A kind without a title gets no app bar, even when shown alone.
  const single = showOrder === ShowOrder.ShowOrderSingle && kind.title !== undefined;
  // Orders whose card failed to draw; the list ends before the first of them. A reload brings
  // new records, which are tried again.
  const [failed, setFailed] = useState<ReadonlySet<OrderModel>>(() => new Set());
  // Keeps the same stream between renders; a new one is made only when the bloc or the failed set
  // changes.
  const shown = useMemo(
    () => (failed.size === 0 ? bloc.orderStream : endBefore(bloc.orderStream, failed)),
    [bloc, failed],
  );
  const cardFailed = (order: OrderModel, error: unknown) => {
    console.log('订单卡片绘制失败', error);
    // Copies the set so React sees a change, and builds on the previous one so that several
    // failures in a row are all kept.
    setFailed((before) => new Set(before).add(order));
  };
  return (
    <BaseListState<OrderListBloc, OrderModel>
      frame={frame}
      blocStream={shown}
      buildAppBar={
        single ? () => <CAppBar title="" subTitle="" centerTitle={kind.title} /> : undefined
      }
      itemKey={(order, i) => order.id ?? `i${i}`}
      listLabel={kind.title ?? kind.tab}
      rowHeight={260}
      buildItem={(_i, order) => (
        <OrderCard
          order={order}
          buttons={kind.buttons(order)}
          plain={kind.plainCards}
          onOpenLine={(o) =>
            void nav.open('OrderInfoPage', {
              orderId: String(o.id),
              orderStyle: OrderStyle.OrderStyleOrderListView,
              orderModel: o,
            })
          }
          onService={callCustomerService}
          onButton={actions.onButton}
          pending={actions.pendingOf(order)}
          held={actions.busy}
        />
      )}
      onRowFailure={kind.endsAtFailedCard ? cardFailed : undefined}
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.onLoadMore()}
    />
  );
}

/**
 * Matches records by identity, not by id, so a reloaded order with the same id is not held back by
 * an earlier failure.
 */
function endBefore(
  orders: Observable<OrderModel[]>,
  failed: ReadonlySet<OrderModel>,
): Observable<OrderModel[]> {
  return orders.pipe(
    map((list) => {
      const at = list.findIndex((order) => failed.has(order));
      // With orders 1, 2, 3 and 2 failed, `at` is 1 and only order 1 is left; without a match the
      // list passes through unchanged.
      return at < 0 ? list : list.slice(0, at);
    }),
  );
}
