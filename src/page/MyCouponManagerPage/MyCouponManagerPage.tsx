import './my_coupon_manager.css';

import { Tabs } from 'antd-mobile';
import { useEffect } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CAppBar } from '../../widget/CAppBar';

import { ConponEnum, MyCouponManagerBloc } from './bloc/MyCouponManagerBloc';
import { CoupanPage } from './view/CoupanPage';

const TABS = [
  { kind: ConponEnum.NotUseCoupons, label: '未使用' },
  { kind: ConponEnum.UsedCoupons, label: '已使用' },
  { kind: ConponEnum.PassedCoupons, label: '已过期' },
] as const;

/** The account's coupons in three tabs, each labelled with its count. */
export function MyCouponManagerPage() {
  const bloc = BlocProvider.of(MyCouponManagerBloc);
  const frame = usePageFrame(bloc);
  // Redrawn on each answer and each status, so the counts follow the lists.
  useStream(bloc.couponStream, undefined);
  useStream(bloc.pageEventStream, undefined);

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
          defaultActiveKey={ConponEnum.NotUseCoupons}
          onChange={() => console.log('change')}
          className="coupon-tabs"
        >
          {TABS.map(({ kind, label }) => (
            <Tabs.Tab key={kind} title={`${label}(${bloc.listOf(kind).length})`}>
              <CoupanPage bloc={bloc} kind={kind} />
            </Tabs.Tab>
          ))}
        </Tabs>
      )}
    />
  );
}
