// The coupon centre and the account's coupons come in one file; they share the coupon card.
export { FreeAccountCoupon, FreeAccountCouponBloc } from './FreeAccountCoupon/FreeAccountCoupon';
export {
  MyCouponManagerPage,
  MyCouponManagerBloc,
} from './MyCouponManagerPage/MyCouponManagerPage';
