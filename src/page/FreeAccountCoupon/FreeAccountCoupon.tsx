/*
 * Lists the store's coupons from the bloc's stream and lets a signed-in shopper take one from its
 * row. A tap passes from the row through the page's one shared action to `takeOne`, which shows a
 * progress dialog, asks the bloc and then puts the outcome's text in a tip. Because every row
 * reads the same busy flag, a pending take disables the buttons of all rows, not just the tapped
 * one.
 */
import type { Coupon } from '../../model/coupon';
import { useUserInfo } from '../../state/useUserInfo';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { useAction } from '../../utils/use_action';
import { TipDialog } from '../../utils/widget/tip_dialog';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseListState } from '../../widget/base/widget/base_list_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CAppBar } from '../../widget/CAppBar';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { CouponBand, CouponValue } from '../MyCouponManagerPage/view/CouponCard';
import { openLoginPage } from '../openLoginPage';

import { FreeAccountCouponBloc } from './bloc/FreeAccountCouponBloc';
import { couponState } from './coupon_state';
import { Colours } from '../../widget/res/theme';

function CouponRow({
  coupon,
  onTake,
  held,
}: {
  coupon: Coupon;
  onTake: (coupon: Coupon) => void;
  /** A take of the list is under way. */
  held: boolean;
}) {
  const user = useUserInfo();
  const nav = useNavigator();
  const state = couponState(coupon);
  // Only a pending take disables the button, so a coupon that cannot be taken still answers a tap
  // with a toast. Login is checked first: a signed-out shopper gets the login page even for an
  // expired coupon, and the take is not resumed afterwards.
  const onTap = () => {
    if (!user.isLogin) {
      openLoginPage(nav);
      return;
    }
    // Expiry is tested before the limit, in the same order as `couponState`, so a coupon that is
    // both expired and at its limit gets the expired label and the expired toast.
    if (state.takeable) onTake(coupon);
    else if (coupon.is_expired === true) ToastUtils.showCustomToast('优惠卷已过期', nav);
    else ToastUtils.showCustomToast('优惠卷已领取', nav);
  };
  return (
    <CouponBand picture={state.picture} instruction={coupon.instruction} instructionSize={10}>
      <div
        style={{
          flex: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CouponValue discountType={coupon.discount_type} amount={coupon.amount} />
        {coupon.description && (
          <span style={{ color: Colours.text, fontSize: 13 }}>{coupon.description}</span>
        )}
      </div>
      <button
        type="button"
        className="kit-plain"
        disabled={held}
        onClick={onTap}
        style={{ flex: 2, color: '#fff', fontSize: 13, cursor: 'pointer' }}
      >
        {state.label}
      </button>
    </CouponBand>
  );
}

async function takeOne(
  bloc: FreeAccountCouponBloc,
  coupon: Coupon,
  nav: AppNavigator,
): Promise<void> {
  const dialog = CommonUtils.showTextDialog('领取中...', nav);
  const outcome = await bloc.takeCounpon(coupon.code ?? '');
  // Closed before the tip opens, so the two never overlap. This line is reached for a refused take
  // too, because the bloc hands a refusal back as an outcome with `ok` false.
  dialog.close();
  // A failed take is never shown as taken.
  const content = outcome.ok ? outcome.value : outcome.message;
  TipDialog.show({ content, onPressed: () => console.log('onpress') }, { nav });
}

/** The coupon centre: the store's coupons, each with its state and a take action. */
export function FreeAccountCoupon() {
  const bloc = BlocProvider.of(FreeAccountCouponBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  // One take at a time, however often the label is tapped; "领取中..." shows it pending.
  const take = useAction((coupon: Coupon) => takeOne(bloc, coupon, nav));

  // The index is part of the key because codes may be missing or repeated: code "A" at positions 0
  // and 3 gives "A-0" and "A-3". Loading more fetches the whole list again, and the bloc's new
  // list replaces the old one instead of being appended.
  return (
    <BaseListState<FreeAccountCouponBloc, Coupon>
      frame={frame}
      blocStream={bloc.couponStream}
      buildAppBar={() => <CAppBar title="" subTitle="" centerTitle="领券中心" />}
      itemKey={(coupon, i) => `${coupon.code ?? ''}-${i}`}
      buildItem={(_i, coupon) => (
        <CouponRow coupon={coupon} onTake={(c) => void take.run(c)} held={take.busy} />
      )}
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.getCouponsList()}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { FreeAccountCouponBloc } from './bloc/FreeAccountCouponBloc';
