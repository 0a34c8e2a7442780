/*
 * Feeds the inherited page loader from Repository.getAllOrder, and ends the order stream itself
 * when the bloc is disposed.
 */
import type { OrderModel } from '../../../model/OrderModel';
import { Repository } from '../../../widget/net/repository/repository';

import { OrderListBloc } from './order_list_bloc';

export class OrderAllBloc extends OrderListBloc {
  getAllOrder(page: number): Promise<void> {
    return this.loadPage(page);
  }

  protected fetchPage(page: number): Promise<OrderModel[]> {
    return Repository.getAllOrder(page);
  }

  override dispose(): void {
    // A completed subject ignores next, so an answer that arrives after disposal emits nothing to
    // subscribers.
    this._orderSink.complete();
    super.dispose();
  }
}
