/*
 * Shows one order list of a chosen status on a route of its own. The list's key picks a pair from
 * a table: a factory for the bloc that loads the orders and the page that draws them. The page
 * finds the bloc through the provider around it.
 */
import { useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';

import { OrderFinishedBloc } from './order_bloc/order_finished_bloc';
import type { OrderListBloc } from './order_bloc/order_list_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderProcessingBloc } from './order_bloc/order_processing_bloc';
import { OrderShippedBloc } from './order_bloc/order_shipped_bloc';
import {
  OrderFinishedPage,
  OrderPendingPage,
  OrderProcessingPage,
  OrderShippedPage,
} from './OrderPages';
import { ShowOrder } from './ShowOrder';

/** The status lists the account tab pushes alone. */
export type OrderStatusList = 'pending' | 'processing' | 'shipped' | 'finished';

/**
 * Holds factories rather than blocs, so opening the same list twice gives two independent ones.
 * The Record type makes the compiler demand an entry for each status list.
 */
const LISTS: Record<OrderStatusList, { bloc: () => OrderListBloc; Page: typeof OrderPendingPage }> =
  {
    pending: { bloc: () => new OrderPendingBloc(), Page: OrderPendingPage },
    processing: { bloc: () => new OrderProcessingBloc(), Page: OrderProcessingPage },
    shipped: { bloc: () => new OrderShippedBloc(), Page: OrderShippedPage },
    finished: { bloc: () => new OrderFinishedBloc(), Page: OrderFinishedPage },
  };

/** One status list pushed alone, inside a provider of a fresh bloc of its kind. */
export function StatusListRoute({ list }: { list: OrderStatusList }) {
  const { bloc: makeBloc, Page } = LISTS[list];
  // React calls makeBloc itself for the initial state and then keeps the result, so a new render
  // does not lose the loaded orders.
  const [bloc] = useState(makeBloc);
  return (
    <BlocProvider bloc={bloc}>
      <Page showOrder={ShowOrder.ShowOrderSingle} />
    </BlocProvider>
  );
}
