/*
 * Feeds the inherited page loader from Repository.getOrderPendingList, with a getData that needs
 * no page number.
 */
import type { OrderModel } from '../../../model/OrderModel';
import { Repository } from '../../../widget/net/repository/repository';

import { OrderListBloc } from './order_list_bloc';

export class OrderPendingBloc extends OrderListBloc {
  getOrderPendingLists(page: number): Promise<void> {
    return this.loadPage(page);
  }

  /** Always the first page. */
  override getData(): Promise<void> {
    // Loading page 1 replaces the list and starts a new generation, so further pages still on
    // their way are dropped.
    return this.loadPage(1);
  }

  protected fetchPage(page: number): Promise<OrderModel[]> {
    return Repository.getOrderPendingList(page);
  }
}
