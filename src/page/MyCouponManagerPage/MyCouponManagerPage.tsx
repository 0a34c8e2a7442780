import './my_coupon_manager.css';

import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { ListShown } from '../../widget/base/widget/windowed_list';
import { CAppBar } from '../../widget/CAppBar';
import { steppedKey } from '../../widget/swipe';
import { SwipePane } from '../../widget/SwipePane';

import { ConponEnum, MyCouponManagerBloc } from './bloc/MyCouponManagerBloc';
import { CoupanPage } from './view/CoupanPage';

const TABS = [
  { kind: ConponEnum.NotUseCoupons, label: '未使用' },
  { kind: ConponEnum.UsedCoupons, label: '已使用' },
  { kind: ConponEnum.PassedCoupons, label: '已过期' },
] as const;
const TAB_KEYS: readonly string[] = TABS.map((t) => t.kind);

/** The account's coupons in three tabs, each labelled with its count. */
export function MyCouponManagerPage() {
  const bloc = BlocProvider.of(MyCouponManagerBloc);
  const frame = usePageFrame(bloc);
  // Redrawn on each answer and each status, so the counts follow the lists.
  useStream(bloc.couponStream, undefined);
  useStream(bloc.pageEventStream, undefined);
  const [active, setActive] = useState<string>(ConponEnum.NotUseCoupons);
  // A sideways swipe over a list moves to the neighbouring tab; only a tap prints "change".
  const onSwipe = (step: number) => setActive((key) => steppedKey(TAB_KEYS, key, step));

  useEffect(() => {
    void bloc.getCouponsList();
  }, [bloc]);

  return (
    <BaseState
      frame={frame}
      onErrorClick={() => {
        frame.showLoading();
        void bloc.getCouponsList();
      }}
      buildAppBar={() => <CAppBar title="" subTitle="" centerTitle="优惠卷" />}
      buildWidget={() => (
        <Tabs
          activeKey={active}
          onChange={(key) => {
            console.log('change');
            setActive(key);
          }}
          className="coupon-tabs"
        >
          {TABS.map(({ kind, label }) => (
            <Tabs.Tab key={kind} title={`${label}(${bloc.listOf(kind).length})`}>
              <SwipePane onSwipe={onSwipe} style={{ height: '100%' }}>
                <ListShown.Provider value={kind === active}>
                  <CoupanPage bloc={bloc} kind={kind} />
                </ListShown.Provider>
              </SwipePane>
            </Tabs.Tab>
          ))}
        </Tabs>
      )}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { MyCouponManagerBloc } from './bloc/MyCouponManagerBloc';
