/*
 * Sends the shop's coupon requests and turns the envelopes into coupons, outcomes or plain
 * envelopes. A call passes its address or form to Http, then to a reader from result_patterns,
 * which settles how a refusal or a failed answer reaches the caller. Taking a coupon ends in an
 * Outcome, while adding, applying and cancelling hand back the envelope itself. No state is kept
 * here: token() is read at the call, so a form carries the token of that moment.
 */
import { Coupon } from '../../../model/coupon';
import { CouponEntity } from '../../../page/MyCouponManagerPage/model/coupon_entity';
import { Api } from '../api';
import { Http } from '../http';
import type { Outcome } from '../outcome';
import { failed } from '../outcome';
import type { ResultData } from '../result_data';
import { takenText } from './coupon_reply';
import {
  asMap,
  checkedEnvelope,
  checkedList,
  envelopeOutcome,
  listOf,
  strictValue,
} from './result_patterns';
import { token, isEmptyBody } from './operation_forms';

export async function getCouponsData(): Promise<Coupon[]> {
  const envelope = await Http.get(Api.FREE_COUPON_RUL);
  return checkedList(
    envelope,
    listOf((element) => Coupon.fromJsonMap(asMap(element))),
  );
}

/**
 * Takes a coupon of the coupon centre: the text of the tip, or why it failed. Only a record
 * the store answered with is a take; its words are kept whatever the status.
 */
export async function takeCoupon(code: string): Promise<Outcome<string>> {
  const envelope = await Http.post(Api.TAKE_COUPON_URL, { zav_token: token(), code });
  try {
    // The await has to stay inside the try, so that a rejection becomes a failed Outcome. A status
    // such as 400 does not throw here, so envelopeOutcome below still has to judge the envelope.
    await checkedEnvelope(envelope);
  } catch (error) {
    return failed(error);
  }
  return envelopeOutcome(envelope, takenText);
}

export async function addCoupon(code: string): Promise<ResultData> {
  const form = {
    zav_token: token(),
    code,
    without_points: false,
    use_points_discount: false,
    return_all: true,
    cart_coupons: true,
  };
  return checkedEnvelope(await Http.post(Api.TAKE_COUPON_URL, form));
}

export async function getMyCouponsList(): Promise<ResultData> {
  return strictValue(await Http.get(Api.CHECK_CART_COUPON_URL), (_body, e) => e);
}

/** Nothing when the service has no coupons to list. */
export async function getCouponsList(): Promise<CouponEntity | undefined> {
  return strictValue(await Http.get(Api.COUPON_URL()), (body) => {
    // Both {} and [] count as no coupons. The check comes before asMap, which does not accept a
    // list.
    if (isEmptyBody(body)) return undefined;
    return new CouponEntity().fromJson(asMap(body));
  });
}

export async function applyCoupon(code: string): Promise<ResultData> {
  const form = {
    zav_token: token(),
    coupon_code: code,
    without_points: 'false',
    use_points_discount: 'false',
  };
  return strictValue(await Http.post(Api.USE_COUPON_URL, form), (_body, e) => e);
}

export async function cancelApplyCoupon(code: string): Promise<ResultData> {
  const form = {
    zav_token: token(),
    coupon_code: code,
    without_points: 'false',
    use_points_discount: 'false',
  };
  return strictValue(await Http.post(Api.CANCEL_USE_COUPON_URL, form), (_body, e) => e);
}
