/*
 * Fetches the account's coupons in one call and keeps them as three arrays, which the page reads
 * directly through a lookup by kind. The stream and the page events serve to trigger redraws. The
 * arrays are therefore filled before either is sent, so that a redraw finds the new counts.
 */
import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import type { CouponEntity, CouponModel } from '../model/coupon_entity';

/** Which of the account's coupon lists a tab shows. */
export enum ConponEnum {
  NotUseCoupons = 'NotUseCoupons',
  UsedCoupons = 'UsedCoupons',
  PassedCoupons = 'PassedCoupons',
}

/** The account's coupons: not used, used and expired. */
export class MyCouponManagerBloc extends BaseBloc {
  private readonly _couponSink = new BehaviorSubject<CouponEntity | undefined>(undefined);
  notUsedList: CouponModel[] = [];
  usedList: CouponModel[] = [];
  passedList: CouponModel[] = [];

  get couponStream(): Observable<CouponEntity | undefined> {
    return this._couponSink;
  }

  listOf(kind: ConponEnum): readonly CouponModel[] {
    // Each enum member has its own case and there is no default, so a new kind needs a list and a
    // case here.
    switch (kind) {
      case ConponEnum.NotUseCoupons:
        return this.notUsedList;
      case ConponEnum.UsedCoupons:
        return this.usedList;
      case ConponEnum.PassedCoupons:
        return this.passedList;
    }
  }

  /** Each load replaces the three lists; the first load's failure shows the error view. */
  async getCouponsList(): Promise<void> {
    try {
      const entity = await Repository.getCouponsList();
      // A missing answer or a missing tab becomes an empty list, so readers never meet undefined.
      this.notUsedList = [...(entity?.notused ?? [])];
      this.usedList = [...(entity?.used ?? [])];
      this.passedList = [...(entity?.passed ?? [])];
      if (entity && !this._couponSink.closed) this._couponSink.next(entity);
      // Sent even when there was no entity and the stream stayed silent; this is how an account
      // without coupons still gets its tabs.
      this.postPageContent();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  override dispose(): void {
    this._couponSink.complete();
    super.dispose();
  }
}
