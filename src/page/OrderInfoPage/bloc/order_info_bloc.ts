import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { OrderModel } from '../../../model/OrderModel';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';

const NONE = Symbol('none');

/** One order, loaded by id. */
export class OrderInfoBloc extends BaseBloc {
  private readonly _orderSink = new BehaviorSubject<OrderModel | typeof NONE>(NONE);

  /** The latest record posted, or nothing before the first. */
  get order(): OrderModel | undefined {
    const value = this._orderSink.getValue();
    return value === NONE ? undefined : value;
  }

  get orderStream(): Observable<OrderModel | typeof NONE> {
    return this._orderSink;
  }

  /** `firstLoad`: a failure shows the error view, from which the page loads again. */
  async getOrderInfo(
    orderId: string,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<OrderModel | undefined> {
    try {
      const order = await Repository.getOrderInfo(orderId);
      if (!this._orderSink.closed) this._orderSink.next(order);
      this.postPageContent();
      return order;
    } catch (error) {
      this.postPageError(firstLoad, describeNetworkError(error));
      return undefined;
    }
  }
}

export { NONE as NO_ORDER };
