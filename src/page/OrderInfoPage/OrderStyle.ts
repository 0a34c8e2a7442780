/** How the order detail was opened: from an order card, or by the checkout after placing it. */
export enum OrderStyle {
  OrderStyleOrderListView = 'OrderStyleOrderListView',
  OrderStyleSuccess = 'OrderStyleSuccess',
}
