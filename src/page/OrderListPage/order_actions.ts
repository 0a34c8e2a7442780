import { useMemo } from 'react';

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
import { useAction, useMounted, useRowActions } from '../../utils/use_action';
import type { PayOutcome } from '../Order/payment';
import { NOT_PAID, pay, payOutcomeText } from '../Order/payment';
import { failureText } from '../../widget/net/net_error';

/** Opens the store's customer-service chat in WeChat Work; the app shows nothing itself. */
export function callCustomerService(): void {
  void weChat()
    .openCustomerServiceChat(Settings.customerServiceCorpId, Settings.customerServiceUrl)
    .catch(() => undefined);
}

/** Asks first; the action runs only on "确定", and only while the dialog is still up. */
function askThenAct(nav: AppNavigator, message: string, act: () => void): void {
  const route = CAlertDialog.show(
    {
      title: '请确认',
      message,
      onCloseEvent: () => route.pop(),
      onPositivePressEvent: () => {
        if (!route.isActive) return;
        route.pop();
        act();
      },
    },
    { nav },
  );
}

/** Cancels or confirms; true once the store agreed. What went wrong is told here. */
async function orderChange(change: Promise<boolean>): Promise<boolean> {
  try {
    // A refusal was already told by the store's text.
    return await change;
  } catch (error) {
    showBottomToast(failureText(error));
    return false;
  }
}

/** What a list tells after a payment by the order's own method. */
export function listPayText(outcome: PayOutcome): string | undefined {
  return payOutcomeText(outcome, { paid: '付款成功', declined: (memo) => memo || NOT_PAID });
}

/** The actions of the order cards of one list, and which card's change is under way. */
export interface OrderActions {
  onButton: (button: OrderButton, order: OrderModel) => void;
  /** The button of this order whose change is under way. */
  pendingOf: (order: OrderModel) => OrderButton | undefined;
  /** A change of some order of the list is under way: no other starts meanwhile. */
  busy: boolean;
}

type ChangeKey = { id: number | undefined; button: OrderButton };

/** The actions of an order card, for one list. */
export function useOrderActions(frame: PageFrame<OrderListBloc>, nav: AppNavigator): OrderActions {
  const live = useMounted();
  // Cancels and confirms go one at a time across the list, each on the order it was asked for.
  const changes = useRowActions<ChangeKey>();
  const { run: runChange, busy } = changes;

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

  const onButton = useMemo(() => {
    const bloc = frame.bloc;
    const refresh = () => void bloc.onRefresh();

    /** Asks, then changes the order; the card stays pending until the list has reloaded. */
    const change = (
      order: OrderModel,
      button: OrderButton,
      message: string,
      send: (id: number | string) => Promise<boolean>,
    ) => {
      if (busy) return;
      askThenAct(nav, message, () => {
        void runChange({ id: order.id, button }, async () => {
          if (await orderChange(send(order.id ?? ''))) await bloc.onRefresh();
        });
      });
    };

    return (button: OrderButton, order: OrderModel) => {
      switch (button) {
        case 'cancel':
          change(order, button, '确定想要取消订单吗？', (id) => Repository.cancelOrder(id));
          return;
        case 'confirm':
          change(order, button, '确定已经收到货吗？', (id) => Repository.confirmOrder(id));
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
  }, [frame, nav, payNow, runChange, busy]);

  const pending = changes.pending;
  const pendingOf = (order: OrderModel) =>
    pending !== undefined && pending.id === order.id ? pending.button : undefined;
  return { onButton, pendingOf, busy };
}
