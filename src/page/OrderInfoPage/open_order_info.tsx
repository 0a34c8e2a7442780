// The order detail loads with its first opening, not with the lists or the checkout.
import { lazy, Suspense, useState } from 'react';

import type { OrderModel } from '../../model/OrderModel';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

import { OrderStyle } from './OrderStyle';

interface OrderInfoProps {
  orderModel?: OrderModel;
  orderId: string;
  orderStyle: OrderStyle;
}

const OrderInfoRoute = lazy(async () => {
  const [{ OrderInfoPage }, { OrderInfoBloc }] = await Promise.all([
    import('./OrderInfoPage'),
    import('./bloc/order_info_bloc'),
  ]);
  function OrderInfoWithBloc(props: OrderInfoProps) {
    const [bloc] = useState(() => new OrderInfoBloc());
    return (
      <BlocProvider bloc={bloc}>
        <OrderInfoPage {...props} />
      </BlocProvider>
    );
  }
  return { default: OrderInfoWithBloc };
});

/** Pushes the order detail; with a record it is shown at once, without one it is loaded by id. */
export function openOrderInfo(
  nav: AppNavigator,
  orderId: string,
  orderStyle: OrderStyle = OrderStyle.OrderStyleOrderListView,
  orderModel?: OrderModel,
): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <OrderInfoRoute orderModel={orderModel} orderId={orderId} orderStyle={orderStyle} />
    </Suspense>
  ));
}
