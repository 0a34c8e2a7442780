/*
 * Connects one list's bloc to the generic paged list and draws each order as a card. The bloc
 * supplies the orders and does the refreshing and loading more, while `kind` supplies the texts,
 * the buttons and the card look. The order actions are created once here for the whole list, so a
 * change on one card holds back cancels and confirms on the others.
 */
import './order_list.css';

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
  // Both parts are needed: a kind without a `title` gets no app bar even when it is pushed alone.
  const single = showOrder === ShowOrder.ShowOrderSingle && kind.title !== undefined;
  // An order without an id is keyed by position, so the fourth becomes "i3", which cannot clash
  // with an order whose id is 3.
  return (
    <BaseListState<OrderListBloc, OrderModel>
      frame={frame}
      blocStream={bloc.orderStream}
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
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.onLoadMore()}
    />
  );
}
