/*
 * Feeds the inherited page loader from Repository.getOrderShippedList and offers the inherited
 * stream under a second name.
 */
import type { Observable } from 'rxjs';

import type { OrderModel } from '../../../model/OrderModel';
import { Repository } from '../../../widget/net/repository/repository';

import { OrderListBloc } from './order_list_bloc';

export class OrderShippedBloc extends OrderListBloc {
  getShippedOrderList(page: number): Promise<void> {
    return this.loadPage(page);
  }

  /**
   * The same subject as orderStream, so a new subscriber first receives the current list.
   */
  get orderStrem(): Observable<OrderModel[]> {
    return this.orderStream;
  }

  protected fetchPage(page: number): Promise<OrderModel[]> {
    return Repository.getOrderShippedList(page);
  }
}
