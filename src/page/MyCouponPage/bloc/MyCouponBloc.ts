/*
 * Loads the coupons, adds one by code, and applies or removes one, publishing the list to the page
 * after each change. allCoupons is the working list, changed in place, and subscribers receive
 * copies of it. Applying and removing share one path that also keeps pickedCoupons, the result the
 * page returns. Request errors end up as a page error instead of being thrown to the caller.
 */
import { BehaviorSubject } from 'rxjs';

import { isJsonObject, textForm } from '../../../model/json/json_values';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import type { ResultData } from '../../../widget/net/result_data';
import { showBottomToast } from '../../../widget/toast/toast';
import { CheckCartCouponsNotused } from '../../CheckCartPage/model/check_cart_entity';

/**
 * Returns undefined when the reply has no list and an empty array when the list is empty;
 * addCoupon relies on the difference. An entry that is not an object still yields a coupon, built
 * from {}.
 */
function notUsedOf(data: unknown): CheckCartCouponsNotused[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.notused)) return undefined;
  return data.notused.map((entry) =>
    new CheckCartCouponsNotused().fromJson(isJsonObject(entry) ? entry : {}),
  );
}

/** The shop's words under `key`: a text, or the first of a list. */
function messageOf(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return Array.isArray(value) ? textForm(value[0]) : textForm(value);
}

/** The checkout's coupon chooser: the shopper's unused coupons that can serve this cart. */
export class MyCouponBloc extends BaseBloc {
  /**
   * Starts as undefined, which tells a subscriber that nothing has been loaded yet, as opposed to
   * a loaded empty list.
   */
  private readonly _coupons = new BehaviorSubject<readonly CheckCartCouponsNotused[] | undefined>(
    undefined,
  );
  readonly allCoupons: CheckCartCouponsNotused[] = [];
  /** The coupons applied during this visit; what the page hands back. */
  readonly pickedCoupons: CheckCartCouponsNotused[] = [];

  get couponStream() {
    return this._coupons.asObservable();
  }

  private postCoupons(): void {
    // A reply can arrive after dispose has completed the subject; it is dropped here.
    if (this._coupons.closed || this._coupons.isStopped) return;
    // A new array each time, because allCoupons keeps its identity and a subscriber comparing
    // references would see no change.
    this._coupons.next([...this.allCoupons]);
  }

  private fill(list: CheckCartCouponsNotused[]): void {
    // Replaces the contents in place, since the field is readonly and others may hold the array:
    // with 2 coupons held and 3 arriving, 2 are removed and 3 inserted.
    this.allCoupons.splice(0, this.allCoupons.length, ...list);
    this.postCoupons();
  }

  onRefresh(): Promise<void> {
    return this.getMyCoupons();
  }

  async getMyCoupons(): Promise<void> {
    try {
      const result = await Repository.getMyCouponsList();
      this.fill(notUsedOf(result.data) ?? []);
      // Must follow fill, because the choice between empty view and content is made from the new
      // allCoupons.
      this.postPageEmpty2PageContent(true, this.allCoupons);
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  async addCoupon(code: string): Promise<void> {
    try {
      const data = (await Repository.addCoupon(code)).data;
      if (isJsonObject(data) && data.code === 'invalid_coupon') {
        showBottomToast(messageOf(data, 'message'));
      }
      const list = notUsedOf(data);
      // A reply without a list leaves the current coupons as they are; an empty list clears them.
      if (list) this.fill(list);
      this.postPageContent();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  applyCoupon(coupon: CheckCartCouponsNotused): Promise<void> {
    return this.toggle(coupon, true, () => Repository.applyCoupon(coupon.code ?? ''));
  }

  cancelApplyCoupon(coupon: CheckCartCouponsNotused): Promise<void> {
    return this.toggle(coupon, false, () => Repository.cancelApplyCoupon(coupon.code ?? ''));
  }

  /**
   * Changes local state only when the reply has a success key. A refusal shows its message and
   * leaves both lists alone; a thrown error skips straight to the page error.
   */
  private async toggle(
    coupon: CheckCartCouponsNotused,
    applied: boolean,
    send: () => Promise<ResultData>,
  ): Promise<void> {
    try {
      const data = (await send()).data;
      if (isJsonObject(data) && 'error' in data) showBottomToast(messageOf(data, 'error'));
      if (isJsonObject(data) && 'success' in data) {
        for (const c of this.allCoupons) {
          // The match is by code and the loop does not stop at the first hit, so all entries
          // sharing the code change together.
          if (c.code !== coupon.code) continue;
          c.applied = applied;
          // Looked up by object identity, so a coupon is not added twice, and removing one that
          // was applied before this visit leaves the picks unchanged.
          const at = this.pickedCoupons.indexOf(c);
          if (applied && at < 0) this.pickedCoupons.push(c);
          if (!applied && at >= 0) this.pickedCoupons.splice(at, 1);
        }
        showBottomToast(messageOf(data, 'success'));
      }
      // The entries were changed in place, so the list has to be published again for the check
      // marks to follow.
      this.postCoupons();
      this.postPageContent();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  override dispose(): void {
    this._coupons.complete();
    super.dispose();
  }
}
