/*
 * Loads an order record and splits it into two streams, one for the courier and one for the merged
 * list of events. A successful load fills both streams and then posts the content event; a failure
 * posts an error event and resolves to undefined.
 */
import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { OrderModel } from '../../../model/OrderModel';
import type { Shipper, Shipping_detail_Model } from '../../../model/shipping_detail';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';

/** The courier and the trace of one order, both read from the order record. */
export class LogisticsDetailBloc extends BaseBloc {
  /**
   * A behavior subject replays its latest value, so a widget that subscribes after the load still
   * gets the trace; before the load it sees the empty list.
   */
  private readonly _shippingItemsSink = new BehaviorSubject<Shipping_detail_Model[]>([]);
  private readonly _shipperSink = new BehaviorSubject<Shipper | undefined>(undefined);
  shipper: Shipper | undefined;
  readonly shippingItems: Shipping_detail_Model[] = [];

  get shippingItemsStream(): Observable<Shipping_detail_Model[]> {
    return this._shippingItemsSink;
  }

  get shipperStream(): Observable<Shipper | undefined> {
    return this._shipperSink;
  }

  /** `firstLoad`: a failure shows the error view, from which the page loads again. */
  async getLogisticsList(
    orderId: string,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<OrderModel | undefined> {
    try {
      const order = await Repository.getOrderInfo(orderId);
      const detail = order.shipping_detail;
      // Thrown inside the try, so an order without trace data ends in the same error event as a
      // failed request.
      if (!detail) throw new Error('no courier trace in the order');
      if (!this._shippingItemsSink.closed) {
        this.shipper = order.shipper;
        this._shipperSink.next(order.shipper);
        // A reload replaces the trace rather than repeating it.
        this.shippingItems.length = 0;
        // Shipping events go first: shipping [1, 2] and order [3] give [1, 2, 3]. A missing half
        // counts as empty.
        this.shippingItems.push(...(detail.shipping ?? []), ...(detail.order ?? []));
        // Emits a copy, because the array itself is emptied and refilled on a reload and would
        // change under its subscribers.
        this._shippingItemsSink.next([...this.shippingItems]);
      }
      this.postPageContent();
      return order;
    } catch (error) {
      this.postPageError(firstLoad, describeNetworkError(error));
      return undefined;
    }
  }

  override dispose(): void {
    this._shippingItemsSink.complete();
    this._shipperSink.complete();
    super.dispose();
  }
}
