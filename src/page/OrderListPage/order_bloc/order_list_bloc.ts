import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { OrderModel } from '../../../model/OrderModel';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';

/**
 * One order list, page by page. Page 1 replaces the list and every other page appends to it; a
 * failed further page does not count, and an answer overtaken by a newer refresh is dropped.
 */
export abstract class OrderListBloc extends BaseBloc {
  currentPage = 1;
  protected readonly _orderSink = new BehaviorSubject<OrderModel[]>([]);
  readonly orderList: OrderModel[] = [];
  // Bumped by each refresh; answers of an older generation are stale.
  private generation = 0;

  protected abstract fetchPage(page: number): Promise<OrderModel[]>;

  get orderStream(): Observable<OrderModel[]> {
    return this._orderSink;
  }

  onRefresh(): Promise<void> {
    this.currentPage = 1;
    return this.loadPage(1);
  }

  onLoadMore(): Promise<void> {
    this.currentPage += 1;
    return this.loadPage(this.currentPage);
  }

  getData(page: number): Promise<void> {
    return this.loadPage(page);
  }

  protected async loadPage(page: number): Promise<void> {
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    try {
      const received = await this.fetchPage(page);
      if (generation !== this.generation) return;
      if (page === 1) this.orderList.length = 0;
      this.orderList.push(...received);
      // A fresh array each time, so readers of the stream see the change.
      if (!this._orderSink.closed) this._orderSink.next([...this.orderList]);
      this.postPageEmpty2PageContent(page === 1, received);
    } catch (error) {
      if (generation !== this.generation) return;
      if (page > 1 && this.currentPage === page) this.currentPage = page - 1;
      this.postPageError(page === 1, describeNetworkError(error));
    }
  }
}
