import './order_list.css';

import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ListShown } from '../../widget/base/widget/windowed_list';
import { CAppBar } from '../../widget/CAppBar';
import { steppedKey } from '../../widget/swipe';
import { SwipePane } from '../../widget/SwipePane';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderFinishedBloc } from './order_bloc/order_finished_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderProcessingBloc } from './order_bloc/order_processing_bloc';
import { OrderShippedBloc } from './order_bloc/order_shipped_bloc';
import {
  ORDER_ALL,
  ORDER_FINISHED,
  ORDER_PENDING,
  ORDER_PROCESSING,
  ORDER_SHIPPED,
} from './order_lists';
import {
  OrderAllPage,
  OrderFinishedPage,
  OrderPendingPage,
  OrderProcessingPage,
  OrderShippedPage,
} from './OrderPages';
import { ShowOrder } from './ShowOrder';

interface Tab {
  key: string;
  title: string;
  page: ReactNode;
}

function buildTabs(): Tab[] {
  const inTab = ShowOrder.ShowOrderBuildIn;
  return [
    {
      key: 'all',
      title: ORDER_ALL.tab,
      page: (
        <BlocProvider bloc={new OrderAllBloc()}>
          <OrderAllPage />
        </BlocProvider>
      ),
    },
    {
      key: 'pending',
      title: ORDER_PENDING.tab,
      page: (
        <BlocProvider bloc={new OrderPendingBloc()}>
          <OrderPendingPage showOrder={inTab} />
        </BlocProvider>
      ),
    },
    {
      key: 'processing',
      title: ORDER_PROCESSING.tab,
      page: (
        <BlocProvider bloc={new OrderProcessingBloc()}>
          <OrderProcessingPage showOrder={inTab} />
        </BlocProvider>
      ),
    },
    {
      key: 'shipped',
      title: ORDER_SHIPPED.tab,
      page: (
        <BlocProvider bloc={new OrderShippedBloc()}>
          <OrderShippedPage showOrder={inTab} />
        </BlocProvider>
      ),
    },
    {
      key: 'finished',
      title: ORDER_FINISHED.tab,
      page: (
        <BlocProvider bloc={new OrderFinishedBloc()}>
          <OrderFinishedPage showOrder={inTab} />
        </BlocProvider>
      ),
    },
  ];
}

/**
 * The five order lists as tabs, opening on "全部"; each list loads when first shown and keeps its
 * orders, and only the shown one draws its cards.
 */
export function OrderListPage() {
  // Built once, so each list keeps its bloc, cards and place while the page lives.
  const [tabs] = useState(buildTabs);
  const [active, setActive] = useState('all');
  // A sideways swipe over a list moves to the neighbouring list, as a tap on its tab does.
  const keys = tabs.map((t) => t.key);
  const onSwipe = (step: number) => setActive((key) => steppedKey(keys, key, step));
  return (
    <div
      className="order-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CAppBar title="" subTitle="" centerTitle="订单列表" />
      <Tabs activeKey={active} onChange={setActive} className="order-tabs">
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title}>
            <SwipePane onSwipe={onSwipe} style={{ position: 'relative', height: '100%' }}>
              {/* A list out of sight keeps its orders but none of its cards. */}
              <ListShown.Provider value={tab.key === active}>{tab.page}</ListShown.Provider>
            </SwipePane>
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
