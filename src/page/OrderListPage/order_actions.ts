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
import type { OrderButton, OrderListKind } from './order_lists';
import type { PayOutcome } from './order_payment';
import { payOrderByMethod, payOrderByWeChat } from './order_payment';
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

/** What the awaiting-payment list tells after a payment by the order's own method. */
export function payOutcomeText(outcome: PayOutcome | undefined): string {
  if (!outcome) return FAILURE_TEXTS.refusal;
  if (outcome.kind === 'unavailable') return outcome.reason ?? FAILURE_TEXTS.refusal;
  if (outcome.kind === 'paid') return '付款成功';
  if (outcome.kind === 'cancelled' && outcome.memo) return outcome.memo;
  return '支付未成功';
}

/** The actions of an order card, for one list. */
export function useOrderActions(
  frame: PageFrame<OrderListBloc>,
  nav: AppNavigator,
  kind: OrderListKind,
): (button: OrderButton, order: OrderModel) => void {
  const live = useRef(true);
  const paying = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return useMemo(() => {
    const bloc = frame.bloc;
    const refresh = () => void bloc.onRefresh();

    const payByMethod = async (order: OrderModel) => {
      const dialog = frame.showTextDialog('支付中...');
      let outcome: PayOutcome | undefined;
      try {
        outcome = await payOrderByMethod(order.payment_method, String(order.id));
      } catch {
        outcome = undefined;
      }
      frame.hidenTextDialog(dialog);
      if (!live.current) return;
      showBottomToast(payOutcomeText(outcome));
      if (outcome?.kind === 'paid') refresh();
    };

    // The all-orders list pays every order by WeChat and tells nothing afterwards.
    const payByWeChat = async (order: OrderModel) => {
      await payOrderByWeChat(String(order.id)).catch(() => undefined);
    };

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
          // One payment at a time, however often the button is tapped.
          if (paying.current) return;
          paying.current = true;
          void (kind.payByMethod ? payByMethod(order) : payByWeChat(order)).finally(() => {
            paying.current = false;
          });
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
  }, [frame, nav, kind]);
}
