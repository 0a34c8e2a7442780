import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { ProductBean } from '../../../domain/ProductBean';
import type { OrderInfo } from '../../../model/order_info';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import type { Outcome } from '../../../widget/net/outcome';
import { outcomeOf } from '../../../widget/net/outcome';
import { Repository } from '../../../widget/net/repository/repository';

/** The 我的 tab: the member summary of the signed-in shopper and the featured products. */
export class MyInfomationBloc extends BaseBloc {
  private readonly _featured = new BehaviorSubject<ProductBean[]>([]);
  private readonly _summary = new BehaviorSubject<OrderInfo | undefined>(undefined);
  private loggedIn = false;
  // A refresh does not wait for the loads before it: only the latest of each is shown.
  private featuredAsked = 0;
  private summaryAsked = 0;

  get featuredStream(): Observable<ProductBean[]> {
    return this._featured;
  }

  get summaryStream(): Observable<OrderInfo | undefined> {
    return this._summary;
  }

  /** Follows the store's user: a new login loads the summary, a logout drops it at once. */
  setLoggedIn(loggedIn: boolean): Promise<void> {
    this.loggedIn = loggedIn;
    if (loggedIn) return this.loadSummary();
    this.postTo(this._summary, undefined);
    return Promise.resolve();
  }

  /** Says why when it fails; the grid then stays as it was. */
  async loadFeatured(): Promise<Outcome<ProductBean[]>> {
    const asked = ++this.featuredAsked;
    const outcome = await Repository.getFeaturedProducts();
    if (asked !== this.featuredAsked) return outcome;
    if (outcome.ok) this.postTo(this._featured, outcome.value);
    return outcome;
  }

  /** Asks only for a signed-in shopper; a failure keeps the summary shown. */
  async loadSummary(): Promise<void> {
    if (!this.loggedIn) return;
    const asked = ++this.summaryAsked;
    const outcome = await outcomeOf(Repository.getMemberInfo());
    // A logout while the request was out wins, and so does a later request.
    if (outcome.ok && this.loggedIn && asked === this.summaryAsked)
      this.postTo(this._summary, outcome.value);
  }

  /** The item's new favourite state, or why it stays. */
  async toggleFavor(item: ProductBean): Promise<Outcome<boolean>> {
    const outcome = await outcomeOf(Repository.setFavorite(item.id ?? ''));
    if (!outcome.ok) return outcome;
    if (typeof outcome.value !== 'boolean') {
      return { ok: false, kind: 'badRecord', message: FAILURE_TEXTS.refusal };
    }
    item.inFavor = outcome.value;
    this.postTo(this._featured, [...this._featured.getValue()]);
    return { ok: true, value: outcome.value };
  }

  private postTo<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!subject.closed && !subject.isStopped) subject.next(value);
  }

  override dispose(): void {
    this._featured.complete();
    this._summary.complete();
    super.dispose();
  }
}
