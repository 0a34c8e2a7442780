import type { Coupon } from '../../model/coupon';

export interface CouponState {
  picture: string;
  label: string;
  takeable: boolean;
}

/** What a coupon of the centre shows and whether it can still be taken. */
export function couponState(
  coupon: Pick<Coupon, 'is_expired' | 'is_receive_limit_reached'>,
): CouponState {
  if (coupon.is_expired === true) {
    return { picture: 'images/get-coupon-expired.png', label: '已过期', takeable: false };
  }
  if (coupon.is_receive_limit_reached === true) {
    return { picture: 'images/get-coupon-expired.png', label: '已抢光', takeable: false };
  }
  return { picture: 'images/get-coupon.png', label: '立即领取', takeable: true };
}
