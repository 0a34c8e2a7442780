/*
 * Feeds the inherited page loader from Repository.getOrderProcessList; a direct load of page 1
 * replaces the list, and a later page appends to it.
 */
import type { OrderModel } from '../../../model/OrderModel';
import { Repository } from '../../../widget/net/repository/repository';

import { OrderListBloc } from './order_list_bloc';

export class OrderProcessingBloc extends OrderListBloc {
  getOrderProcessingList(page: number): Promise<void> {
    return this.loadPage(page);
  }

  protected fetchPage(page: number): Promise<OrderModel[]> {
    return Repository.getOrderProcessList(page);
  }
}
