import { useEffect, useMemo, useRef } from 'react';

import type { OrderModel } from '../../model/OrderModel';
import { weChat } from '../../platform/wechat';
import { Settings } from '../../settings';
import type { PageFrame } from '../../widget/base/widget/BaseWidget';
import { CAlertDialog } from '../../widget/CustomWidget/CAlertDialog';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { Repository } from '../../widget/net/repository/repository';
import { showBottomToast } from '../../widget/toast/toast';
import { openAppraisePages } from '../AppraisePage/open_appraise';

import type { OrderListBloc } from './order_bloc/order_list_bloc';
import type { OrderButton } from './order_lists';
import { useAction } from '../../utils/single_flight';
import type { PayOutcome } from '../Order/payment';
import { NOT_PAID, pay, payOutcomeText } from '../Order/payment';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

/** Opens the store's customer-service chat in WeChat Work; the app shows nothing itself. */
export function callCustomerService(): void {
  void weChat()
    .openCustomerServiceChat(Settings.customerServiceCorpId, Settings.customerServiceUrl)
    .catch(() => undefined);
}

/** Asks first, then cancels or confirms; the list starts again from page 1 once the store agreed. */
function askThenAct(
  nav: AppNavigator,
  message: string,
  act: () => Promise<boolean>,
  onDone: () => void,
): void {
  const route = CAlertDialog.show(
    {
      title: '请确认',
      message,
      onCloseEvent: () => route.pop(),
      onPositivePressEvent: () => {
        route.pop();
        act().then(
          (done) => {
            // A refusal was already told by the store's text.
            if (done) onDone();
          },
          () => showBottomToast(FAILURE_TEXTS.refusal),
        );
      },
    },
    { nav },
  );
}

/** What a list tells after a payment by the order's own method. */
export function listPayText(outcome: PayOutcome): string | undefined {
  return payOutcomeText(outcome, { paid: '付款成功', declined: (memo) => memo || NOT_PAID });
}

/** The actions of an order card, for one list. */
export function useOrderActions(
  frame: PageFrame<OrderListBloc>,
  nav: AppNavigator,
): (button: OrderButton, order: OrderModel) => void {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Both lists pay alike: by the order's own method, the fate told, the list reloaded once paid.
  // One payment at a time, however often "付款" is tapped.
  const payNow = useAction(async (order: OrderModel) => {
    const dialog = frame.showTextDialog('支付中...');
    const outcome = await pay(String(order.id), order.payment_method);
    frame.hidenTextDialog(dialog);
    if (!live.current) return;
    const text = listPayText(outcome);
    if (text) showBottomToast(text);
    if (outcome.kind === 'paid') void frame.bloc.onRefresh();
  });

  return useMemo(() => {
    const bloc = frame.bloc;
    const refresh = () => void bloc.onRefresh();

    return (button: OrderButton, order: OrderModel) => {
      switch (button) {
        case 'cancel':
          askThenAct(
            nav,
            '确定想要取消订单吗？',
            () => Repository.cancelOrder(order.id ?? ''),
            refresh,
          );
          return;
        case 'confirm':
          askThenAct(
            nav,
            '确定已经收到货吗？',
            () => Repository.confirmOrder(order.id ?? ''),
            refresh,
          );
          return;
        case 'pay':
          void payNow.run(order);
          return;
        case 'logistics':
          void nav.open('LogisticsDetailPage', { orderId: String(order.id) });
          return;
        case 'review':
          openAppraisePages(nav, order.id ?? 0, order.line_items ?? []);
          refresh();
          return;
      }
    };
  }, [frame, nav, payNow]);
}
