// The checkout's hand-offs to the address book and the order detail.
import type { AppNavigator, Route } from '../../widget/navigator/navigator';
import { AddressMgrStyle } from '../AddressManagerPage/AddressMgrStyle';
import { OrderStyle } from '../OrderInfoPage/OrderStyle';

import type { CheckCartAddress } from './model/check_cart_entity';

/** How the order detail opens: after paying from here, or as the order lists show it. */
export type OrderInfoStyle = 'success' | 'orderList';

/** The address book in its choosing mode; completes with the chosen address, if any. */
export function openAddressBook(nav: AppNavigator): Promise<CheckCartAddress | undefined> {
  return nav.open('AddressManagerPage', { style: AddressMgrStyle.AddressMgrSetAddress });
}

/** Replaces the checkout by the order detail of the placed order. */
export function replaceWithOrderInfo(
  nav: AppNavigator,
  checkout: Route,
  orderId: string,
  style: OrderInfoStyle,
): void {
  // Whatever lies above the checkout (a dialog, a sheet) goes with it, in the same step.
  void nav.openInPlaceOf(checkout, 'OrderInfoPage', {
    orderId,
    orderStyle:
      style === 'success' ? OrderStyle.OrderStyleSuccess : OrderStyle.OrderStyleOrderListView,
  });
}
