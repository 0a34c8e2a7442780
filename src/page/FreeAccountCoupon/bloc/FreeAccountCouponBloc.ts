import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { Coupon } from '../../../model/coupon';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import type { ResultData } from '../../../widget/net/result_data';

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

  /** The store's answer, or nothing when the take failed (the failure is printed). */
  async takeCounpon(code: string): Promise<ResultData | undefined> {
    try {
      return await Repository.takeCoupon(code);
    } catch (error) {
      console.log(`领取失败: ${describeNetworkError(error)}`);
      return undefined;
    }
  }

  override dispose(): void {
    this._couponSink.complete();
    super.dispose();
  }
}
