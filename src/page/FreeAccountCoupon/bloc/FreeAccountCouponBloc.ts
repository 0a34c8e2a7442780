import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { Coupon } from '../../../model/coupon';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import type { Outcome } from '../../../widget/net/outcome';

/** The store's coupons that a shopper can take. */
export class FreeAccountCouponBloc extends BaseBloc {
  private readonly _couponSink = new BehaviorSubject<Coupon[]>([]);

  get couponStream(): Observable<Coupon[]> {
    return this._couponSink;
  }

  /** The whole list each time: there are no pages. */
  async getCouponsList(): Promise<void> {
    try {
      const coupons = await Repository.getCouponsData();
      if (!this._couponSink.closed) this._couponSink.next([...coupons]);
      this.postPageEmpty2PageContent(true, coupons);
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  getData(): Promise<void> {
    return this.getCouponsList();
  }

  onRefresh(): Promise<void> {
    return this.getCouponsList();
  }

  /** The text of the tip, or why the take failed (also printed). */
  async takeCounpon(code: string): Promise<Outcome<string>> {
    const outcome = await Repository.takeCoupon(code);
    if (!outcome.ok) console.log(`领取失败: ${outcome.message}`);
    return outcome;
  }

  override dispose(): void {
    this._couponSink.complete();
    super.dispose();
  }
}
