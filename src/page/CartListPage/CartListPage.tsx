import { useEffect } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { CartListBloc } from './bloc/CartListBloc';
import { CartListType } from './CartListType';

/** The cart page (stand-in until the cart arrives): it listens for the cart events. */
export function CartListPage({ type }: { type: CartListType }) {
  const bloc = BlocProvider.of(CartListBloc);
  useEffect(() => {
    const bus = EventBus.instance;
    const clear = () => bloc.clearCart();
    const reload = () => undefined;
    bus.addListener(AppEvents.ClearCartList, clear);
    bus.addListener(AppEvents.UpdateCartList, reload);
    if (type === CartListType.MainTab) {
      bus.addListener(AppEvents.ClearMainTabCartList, clear);
      bus.addListener(AppEvents.UpdateMainTabCartList, reload);
    }
  }, [bloc, type]);
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>购物车</h1>
    </div>
  );
}
CartListPage.sName = 'CartListPage';
