/*
 * Shows the coupons of one tab as a windowed list of cards. The array is read from the bloc at
 * render time without a subscription, so new coupons appear when the page above redraws. Each card
 * shows the value and, if there is one, the expiry, and its button opens a product grid filtered
 * by the coupon's code.
 */
import { FilterBean } from '../../../domain/FilterBean';
import { Util } from '../../../utils/util';
import { WindowedList } from '../../../widget/base/widget/windowed_list';
import { useNavigator } from '../../../widget/navigator/NavigatorView';
import { enterFilteredGrid } from '../../MainListPage/home_navigation';
import type { ConponEnum, MyCouponManagerBloc } from '../bloc/MyCouponManagerBloc';
import type { CouponModel } from '../model/coupon_entity';

import { CouponBand, CouponValue } from './CouponCard';

const COUPON_GRID_TITLE = '可用卷产品';

function CouponItem({ coupon }: { coupon: CouponModel }) {
  const nav = useNavigator();
  const use = () => {
    console.log('去使用');
    const code = coupon.code;
    // The code is passed twice, as the filter's label and its value: lc30 gives the key zav_coupon
    // with lc30 for both.
    enterFilteredGrid(nav, COUPON_GRID_TITLE, [new FilterBean('zav_coupon', code, code)]);
  };
  // The expiry and the button are positioned absolutely, so a coupon without a date keeps the same
  // layout.
  return (
    <CouponBand
      picture="images/coupon-not-used.png"
      instruction={coupon.instruction}
      instructionSize={9}
    >
      <div
        style={{
          width: Util.realLength('w', 115),
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <CouponValue discountType={coupon.discountType} amount={coupon.amount} />
      </div>
      <div style={{ flex: 1 }} />
      {coupon.dateExpires && (
        <span style={{ position: 'absolute', top: 10, right: 10, color: '#fff', fontSize: 10 }}>
          {`有效期至 ${coupon.dateExpires}`}
        </span>
      )}
      <button
        type="button"
        className="kit-plain"
        onClick={use}
        style={{
          position: 'absolute',
          bottom: 10,
          right: 10,
          color: '#fff',
          fontSize: 14,
          fontWeight: 500,
          fontFamily: 'PingFang, sans-serif',
          cursor: 'pointer',
        }}
      >
        去使用
      </button>
    </CouponBand>
  );
}

/** One tab of the account's coupons. */
export function CoupanPage({ bloc, kind }: { bloc: MyCouponManagerBloc; kind: ConponEnum }) {
  const list = bloc.listOf(kind);
  // The scrolling div's class and the `scrollArea` selector have to stay the same name. The index
  // in the item key keeps keys distinct when codes are missing or repeated: two coupons without a
  // code become "-0" and "-1".
  return (
    <div className="coupon-tab-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      <WindowedList
        items={list}
        scrollArea=".coupon-tab-scroll"
        estimateSize={110}
        itemKey={(coupon, i) => `${coupon.code ?? ''}-${i}`}
        renderItem={(coupon) => <CouponItem coupon={coupon} />}
      />
    </div>
  );
}
