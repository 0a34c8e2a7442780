/*
 * Binds each order list to its own bloc class and its own kind, leaving all drawing to
 * `OrderListView`. The pages create no bloc: each looks up the one its surrounding `BlocProvider`
 * holds, so whoever mounts a page decides how long its orders live.
 */
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderFinishedBloc } from './order_bloc/order_finished_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderProcessingBloc } from './order_bloc/order_processing_bloc';
import { OrderShippedBloc } from './order_bloc/order_shipped_bloc';
import {
  ORDER_ALL,
  ORDER_FINISHED,
  ORDER_PENDING,
  ORDER_PROCESSING,
  ORDER_SHIPPED,
} from './order_lists';
import { OrderListView } from './OrderListView';
import { ShowOrder } from './ShowOrder';

interface StatusListProps {
  /**
   * Decides whether the list gets its own app bar; the tabs pass `ShowOrderBuildIn`.
   */
  showOrder: ShowOrder;
}

/** Every order; only ever a tab of the order list page. */
export function OrderAllPage() {
  // The class here must match the bloc given to the provider around this page, and must belong
  // with the kind on the next line, as it decides which orders are loaded.
  const bloc = BlocProvider.of(OrderAllBloc);
  return <OrderListView bloc={bloc} kind={ORDER_ALL} showOrder={ShowOrder.ShowOrderBuildIn} />;
}

export function OrderPendingPage({ showOrder }: StatusListProps) {
  const bloc = BlocProvider.of(OrderPendingBloc);
  return <OrderListView bloc={bloc} kind={ORDER_PENDING} showOrder={showOrder} />;
}

export function OrderProcessingPage({ showOrder }: StatusListProps) {
  const bloc = BlocProvider.of(OrderProcessingBloc);
  return <OrderListView bloc={bloc} kind={ORDER_PROCESSING} showOrder={showOrder} />;
}

export function OrderShippedPage({ showOrder }: StatusListProps) {
  const bloc = BlocProvider.of(OrderShippedBloc);
  return <OrderListView bloc={bloc} kind={ORDER_SHIPPED} showOrder={showOrder} />;
}

export function OrderFinishedPage({ showOrder }: StatusListProps) {
  const bloc = BlocProvider.of(OrderFinishedBloc);
  return <OrderListView bloc={bloc} kind={ORDER_FINISHED} showOrder={showOrder} />;
}
