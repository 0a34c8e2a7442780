/*
 * Lets the shopper apply a coupon, take one off again or enter a code, and hands the coupons
 * picked in the visit back to the route that opened it. The bloc holds the list and the picked
 * coupons and talks to the shop; the page keeps just the typed code. A tap on an unused card
 * applies it and closes the page, while a tap on an applied one removes it and stays. The back
 * arrow returns the same picked list, so the opener gets one kind of result either way.
 */
import './my_coupon.css';

import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';

import { useAction, useSingleFlight } from '../../utils/use_action';
import { Util } from '../../utils/util';
import { useCloseOwnRoute } from '../../utils/use_close_route';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseListState } from '../../widget/base/widget/base_list_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CustomAppbar } from '../../widget/CAppBar';
import { useRoute } from '../../widget/navigator/NavigatorView';
import type { CheckCartCouponsNotused } from '../CheckCartPage/model/check_cart_entity';

import { MyCouponBloc } from './bloc/MyCouponBloc';
import { Colours } from '../../widget/res/theme';

const PRIMARY = Colours.primary;

/**
 * Draws a coupon and reports taps; whether a tap applies or removes is decided by the page. `busy`
 * is announced through aria-busy but does not block the tap here, as the page's action does that.
 */
function CouponCard({
  coupon,
  busy,
  onTap,
}: {
  coupon: CheckCartCouponsNotused;
  busy: boolean;
  onTap: () => void;
}) {
  // Any type other than "percent", a missing one included, is drawn as an amount: "8" gives 8折 for
  // "percent" and ￥8 otherwise.
  const percent = coupon.discountType === 'percent';
  return (
    <div
      className="coupon-card"
      role="button"
      tabIndex={0}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <div className="coupon-card-face">
        <LoadAssetImage image="coupon-not-used" width="100%" height={100} fit="fill" />
        <div className="coupon-card-amount" style={{ width: Util.realLength('w', 115) }}>
          {percent ? (
            <>
              <span style={{ fontSize: 30 }}>{coupon.amount}</span>
              <span style={{ fontSize: 15 }}>折</span>
            </>
          ) : (
            <>
              <span style={{ fontSize: 15 }}>￥</span>
              <span style={{ fontSize: 30 }}>{coupon.amount}</span>
            </>
          )}
        </div>
        {coupon.applied !== false && (
          <CheckCircleFill className="coupon-card-check" color="#fff" aria-label="已使用" />
        )}
      </div>
      <div className="coupon-card-instruction">{coupon.instruction}</div>
    </div>
  );
}

/** The checkout's coupon chooser; closes with the coupons applied during this visit. */
export function MyCouponPage() {
  const bloc = BlocProvider.of(MyCouponBloc);
  const frame = usePageFrame(bloc);
  const route = useRoute();
  const close = useCloseOwnRoute();
  const [code, setCode] = useState('');
  // The text is not trimmed, so a single space already counts as a code and turns the button to
  // the primary colour.
  const codeEntered = code.length > 0;
  const addCode = useSingleFlight((entered: string) => bloc.addCoupon(entered));

  // Called after an awaited request, when the shopper may already have left by the back arrow; the
  // check keeps a route that is no longer active from being popped again.
  const closeWithPicked = () => {
    if (route.isActive) route.pop(bloc.pickedCoupons);
  };
  // The page closes whatever the shop answered: a refused coupon is simply absent from the picked
  // list.
  const _useApplyCoupon = async (coupon: CheckCartCouponsNotused) => {
    await bloc.applyCoupon(coupon);
    closeWithPicked();
  };
  // One apply or removal at a time: a second tap on a card while one is under way sends nothing.
  const toggle = useAction(async (coupon: CheckCartCouponsNotused) => {
    // Just an explicit false means unused. A coupon without the flag is treated as applied, in
    // line with the check mark on the card, which tests for the same value.
    if (coupon.applied === false) await _useApplyCoupon(coupon);
    else await bloc.cancelApplyCoupon(coupon);
  });

  // The list has no further pages: `isLoadMore` answers false, and both list callbacks ask for a
  // plain refresh. Rows are keyed by coupon code, with the index standing in when a coupon has
  // none.
  return (
    <BaseListState<MyCouponBloc, CheckCartCouponsNotused>
      frame={frame}
      blocStream={bloc.couponStream}
      isLoadMore={() => false}
      buildAppBar={() => (
        <CustomAppbar
          title="我的优惠劵"
          leading={
            <BackButton
              className="coupon-back"
              onBack={() => (route.isActive ? route.pop(bloc.pickedCoupons) : close())}
            >
              <LoadAssetImage image="back@3x" width={24} height={24} fit="contain" />
            </BackButton>
          }
        />
      )}
      buildHeaderWidget={() => (
        <div className="coupon-code-header">
          <input
            className="coupon-code-input"
            placeholder="请输入优惠卷码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <button
            type="button"
            className="kit-plain coupon-code-ok"
            style={{ background: codeEntered ? PRIMARY : '#B3B3B3', color: '#fff' }}
            onClick={() => {
              // The button is not disabled while the field is empty, it only looks grey, so the
              // empty case has to be stopped here.
              if (codeEntered) void addCode(code);
            }}
          >
            确定
          </button>
        </div>
      )}
      buildItem={(_i, coupon) => (
        <CouponCard coupon={coupon} busy={toggle.busy} onTap={() => void toggle.run(coupon)} />
      )}
      itemKey={(coupon, i) => coupon.code ?? i}
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.onRefresh()}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { MyCouponBloc } from './bloc/MyCouponBloc';
