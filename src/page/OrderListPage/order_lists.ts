/** What a button of an order card does. */
export type OrderButton = 'cancel' | 'pay' | 'confirm' | 'logistics' | 'review';

/** Which buttons follow "联系客服" on a card of the order's status. */
export type ButtonsByStatus = (order: { status?: string; reviewed?: boolean }) => OrderButton[];

export interface OrderListKind {
  /** The tab text in the order list page. */
  tab: string;
  /** The app bar title when the list is pushed alone; none for the all-orders list. */
  title?: string;
  buttons: ButtonsByStatus;
  /** Line pictures without placeholder or disk cache, cards without their own ground. */
  plainCards: boolean;
  /**
   * A card that fails to draw ends the list there (the failure is printed); otherwise the list
   * frame leaves that one row empty.
   */
  endsAtFailedCard: boolean;
}

// "评价晒单" only for a completed order that says it is not reviewed.
const toReview = (order: { status?: string; reviewed?: boolean }) =>
  order.status === 'completed' && order.reviewed === false;

export const ORDER_ALL: OrderListKind = {
  tab: '全部',
  buttons: (order) => {
    switch (order.status) {
      case 'pending':
        return ['cancel', 'pay'];
      case 'processing':
        return ['confirm'];
      case 'shipped':
        return ['logistics', 'confirm'];
      default:
        return toReview(order) ? ['review'] : [];
    }
  },
  plainCards: false,
  endsAtFailedCard: true,
};

export const ORDER_PENDING: OrderListKind = {
  tab: '待付款',
  title: '待付款订单',
  buttons: (order) => (order.status === 'pending' ? ['cancel', 'pay'] : []),
  plainCards: false,
  endsAtFailedCard: false,
};

export const ORDER_PROCESSING: OrderListKind = {
  tab: '待发货',
  title: '待发货',
  buttons: (order) => (order.status === 'processing' ? ['confirm'] : []),
  plainCards: false,
  endsAtFailedCard: false,
};

export const ORDER_SHIPPED: OrderListKind = {
  tab: '待收货',
  title: '待收货',
  buttons: (order) => {
    if (order.status === 'shipped') return ['logistics', 'confirm'];
    return toReview(order) ? ['review'] : [];
  },
  plainCards: false,
  endsAtFailedCard: false,
};

export const ORDER_FINISHED: OrderListKind = {
  tab: '待评价',
  title: '待评价订单',
  buttons: (order) => (toReview(order) ? ['review'] : []),
  plainCards: true,
  endsAtFailedCard: false,
};

export const BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单',
  pay: '付款',
  confirm: '确认收货',
  logistics: '查看物流',
  review: '评价晒单',
};
