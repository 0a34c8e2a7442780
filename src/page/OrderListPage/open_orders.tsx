// The account tab's ways into the orders; the lists load with their first opening.
import { lazy, Suspense } from 'react';

import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

const OrderListRoute = lazy(() =>
  import('./OrderListPage').then((m) => ({ default: m.OrderListPage })),
);
const StatusListRoute = lazy(() =>
  import('./status_list_route').then((m) => ({ default: m.StatusListRoute })),
);

/** The status lists the account tab pushes alone. */
export type OrderStatusList = 'pending' | 'processing' | 'shipped' | 'finished';

/** Pushes the order list page, on its "全部" tab. */
export function openOrderListPage(nav: AppNavigator): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <OrderListRoute />
    </Suspense>
  ));
}

/** Pushes one status list alone, with its own app bar and a fresh bloc. */
export function openOrderStatusList(nav: AppNavigator, list: OrderStatusList): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <StatusListRoute list={list} />
    </Suspense>
  ));
}
