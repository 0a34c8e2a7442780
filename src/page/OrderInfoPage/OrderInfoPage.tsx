/*
 * Draws one order in full and lets the user copy its numbers, open its products and tracking, and
 * pay for it while it is pending. The page holds its record in two places: `orderModel`, at first
 * the one handed in and later the result of a load, and the bloc's stream, which wins for display
 * once it has posted. Opened from a list with a record, it shows that record without a request;
 * otherwise it asks for the order by id. Paying runs `pay`, then a reload on success, then a
 * toast. The page expects its bloc from a provider above it.
 */
import './order_info.css';

import { useEffect, useState } from 'react';

import type { OrderModel } from '../../model/OrderModel';
import { clipboard } from '../../platform/clipboard';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CDivider } from '../../widget/res/CImages';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import { showBottomToast, showToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { useAction, useMounted } from '../../utils/use_action';
import type { PayOutcome } from '../Order/payment';
import { NOT_PAID, pay, payOutcomeText } from '../Order/payment';
import { amountText, propertyText } from '../OrderListPage/order_texts';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';
import { Common_Divider } from '../Widget/Common_Divider';

import { NO_ORDER, OrderInfoBloc } from './bloc/order_info_bloc';
import { OrderStyle } from './OrderStyle';
import { Colours } from '../../widget/res/theme';

/**
 * Code that must not pull in the page takes the enum from `./OrderStyle` directly, as
 * `open_order_info.tsx` does to keep the page lazily loaded.
 */
export { OrderStyle };

export interface OrderInfoPageProps {
  /**
   * Enough on its own only with the list style; with the checkout style the order is requested
   * even when a record is given.
   */
  orderModel?: OrderModel;
  /**
   * Used for each load, and as the id to pay when `orderModel` has none.
   */
  orderId: string;
  /**
   * Read on the first render only; a later change of this prop has no effect on the open page.
   */
  orderStyle: OrderStyle;
}

// Events of leaving the detail by its back arrow, in this order.
const LEAVE_EVENTS = [
  AppEvents.ClearCartList,
  AppEvents.ClearMainTabCartList,
  AppEvents.UpdateCartList,
  AppEvents.UpdateMainTabCartList,
  AppEvents.UpdateAccountInfo,
];

/** What the detail tells after a payment: its own texts for paid and declined. */
export function payResultText(outcome: PayOutcome): string | undefined {
  // Outcomes other than paid and declined keep the shared texts of `payOutcomeText`. An undefined
  // result means that no toast is shown.
  return payOutcomeText(outcome, { paid: '支付成功', declined: () => NOT_PAID });
}

/**
 * Puts only the bare value on the clipboard; the label goes into the toast alone. With label
 * `订单号:` and value `1001`, the clipboard gets `1001` and the toast reads `订单号:1001 复制成功`.
 */
function copy(label: string, value: string | undefined): void {
  // An absent value becomes empty text, so the word "undefined" never reaches the clipboard or the
  // toast.
  const text = value ?? '';
  void clipboard()
    .write(text)
    .then((done) => {
      // Waits for the write's own answer, so a write that resolves to false does not claim
      // success.
      if (done) showToast(`${label}${text} 复制成功`);
    });
}

/**
 * `label` must bring its own colon, since `copy` joins label and value without a separator.
 */
function CopyButton({ label, value }: { label: string; value: string | undefined }) {
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label={`复制${label}`}
      onClick={() => copy(label, value)}
    >
      <LoadAssetImage image="copy_light" width={20} height={20} />
    </button>
  );
}

/**
 * Missing data decides which parts appear. An absent or empty customer note, transaction number or
 * payment date drops its row. A product line is keyed by its id, or by its position when it has
 * none, and shows `图片失效` in place of a picture when its image list is missing or empty.
 */
function Body({ order }: { order: OrderModel }) {
  const nav = useNavigator();
  // An order without shipping detail gives an empty list, so `first` is undefined and the courier
  // row stays out.
  const trace = order.shipping_detail?.shipping ?? [];
  // The courier row shows this one entry, taken in the order received, and only for a completed
  // order.
  const first = trace[0];
  // Passes just the order id, as text; the trace already held here is not handed on.
  const enterLogisticsDetailHandel = () =>
    void nav.open('LogisticsDetailPage', { orderId: String(order.id) });
  return (
    <>
      <div className="order-info-status">{order.status_name}</div>
      {order.status === 'completed' && first && (
        <>
          <button
            type="button"
            className="kit-plain order-info-block order-info-courier"
            onClick={enterLogisticsDetailHandel}
          >
            <LoadAssetImage image="shipped" width={30} height={30} />
            <span className="order-info-grow">
              <span className="order-info-station">{first.AcceptStation}</span>
              <span className="order-info-grey">{first.AcceptTime}</span>
            </span>
            <LoadAssetImage image="right@3x" width={9} height={16} />
          </button>
          {CDivider.line_h}
        </>
      )}
      <div className="order-info-block">
        <LoadAssetImage image="location_light" width={30} height={30} />
        <span className="order-info-grow">
          <span style={{ fontSize: 16 }}>
            {order.billing?.address_1}
            <span style={{ marginLeft: 5 }}>{order.billing?.phone}</span>
          </span>
          <span className="order-info-grey">{order.billing?.city}</span>
        </span>
      </div>
      {(order.customer_note ?? '') === '' ? (
        <div style={{ height: 10 }} />
      ) : (
        <>
          <Common_Divider />
          <div className="order-info-block" style={{ marginBottom: 10 }}>
            <LoadAssetImage image="comment_light" width={30} height={30} />
            <span style={{ fontSize: 16 }}>{order.customer_note}</span>
          </div>
        </>
      )}
      <div style={{ marginBottom: 10 }}>
        {(order.line_items ?? []).map((line, i) => (
          <button
            type="button"
            key={line.id ?? i}
            className="kit-plain order-info-line"
            onClick={() =>
              void nav.open('ProductDetailPage', {
                productId: String(line.single_product_id),
                mode: ProductDetailPageEnum.Normal,
              })
            }
          >
            <span className="order-info-picture">
              {line.image && line.image.length > 0 ? (
                <LoadImage
                  image={line.image[0]?.full?.url}
                  width={70}
                  height={70}
                  fit="cover"
                  holderImg="none"
                />
              ) : (
                '图片失效'
              )}
            </span>
            <span className="order-info-grow" style={{ gap: 2 }}>
              <span className="order-info-line-name">{line.name}</span>
              <span className="order-info-meta">{propertyText(line.meta)}</span>
              <span className="order-info-accent">{`￥ ${amountText(line.price)}`}</span>
            </span>
            <span className="order-info-accent">{`x ${line.quantity ?? ''}件`}</span>
          </button>
        ))}
      </div>
      <div className="order-info-rows" style={{ marginTop: 0 }}>
        <div className="order-info-row">
          <span>小计</span>
          <span className="value">{`￥${amountText(order.total)}`}</span>
        </div>
        <div className="order-info-row">
          <span>运费</span>
          <span className="value">{`￥${amountText(order.total_tax)}`}</span>
        </div>
        <Common_Divider />
        <div className="order-info-row">
          <span>合计</span>
          <span className="value">{`￥${amountText(order.total)}`}</span>
        </div>
      </div>
      <div className="order-info-rows">
        {(order.transaction_id ?? '') !== '' && (
          <div className="order-info-row">
            <span>交易号:</span>
            <span className="order-info-copy">
              {order.transaction_id}
              <CopyButton label="交易号:" value={order.transaction_id} />
            </span>
          </div>
        )}
        <div className="order-info-row">
          <span>订单号:</span>
          <span className="order-info-copy">
            {order.order_number}
            <CopyButton label="订单号:" value={order.order_number} />
          </span>
        </div>
        <div className="order-info-row">
          <span>创建时间:</span>
          <span>{order.date_created}</span>
        </div>
        {(order.date_paid ?? '') !== '' && (
          <div className="order-info-row">
            <span>付款时间:</span>
            <span>{order.date_paid}</span>
          </div>
        )}
        <div className="order-info-row">
          <span>支付方式:</span>
          <span>{order.payment_method_title}</span>
        </div>
        <div className="order-info-row" style={{ marginBottom: 5 }}>
          <span>配送方式:</span>
          <span>{order.shipping_lines?.[0]?.method_title ?? ''}</span>
        </div>
      </div>
    </>
  );
}

/** One order in full, with its pay bar while it awaits payment. */
export function OrderInfoPage({ orderModel: given, orderId, orderStyle }: OrderInfoPageProps) {
  const bloc = BlocProvider.of(OrderInfoBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const route = useRoute();
  const [style] = useState(orderStyle);
  // Starts as the record handed in and is set again after each load. The pay bar looks at this
  // state, while the rows are drawn from `shown`.
  const [orderModel, setOrderModel] = useState<OrderModel | undefined>(given);
  const posted = useStream(bloc.orderStream, NO_ORDER);
  // Until the bloc posts, the stream holds the `NO_ORDER` symbol and the page's own record is
  // drawn. After that the posted record is used, so a reloaded order replaces the one from the
  // list.
  const shown = posted === NO_ORDER ? orderModel : posted;
  // Lets work that finishes after the page is gone skip its state updates and toasts.
  const live = useMounted();

  // The bloc catches a failed request and resolves to undefined, so callers need no catch for it;
  // `payNow` still reaches its toast when the reload after a payment fails.
  const load = (firstLoad: boolean) =>
    bloc.getOrderInfo(orderId, { firstLoad }).then((order) => {
      if (live.current) setOrderModel(order);
      return order;
    });

  // A record from a list is enough to draw, so only the page state is switched to content. In the
  // other cases the answer of the request does that, or its failure brings the error view.
  useEffect(() => {
    if (style === OrderStyle.OrderStyleOrderListView && given) bloc.postPageContent();
    else void load(true);
    // Loads once per opened page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Sends the events while this page is still on the stack and pops last. The hint about paying
  // later is given only when the checkout opened the page.
  const _popController = () => {
    for (const name of LEAVE_EVENTS) EventBus.instance.commit(name, '');
    if (style === OrderStyle.OrderStyleSuccess) {
      showBottomToast('可在待付款订单中进行重新支付!', 4000);
    }
    // Keeps the last route in place, since popping it would leave the navigator without a page.
    if (nav.routes.length > 1) route.pop();
  };

  // One payment at a time; a paid order is read again, so its pay bar goes.
  const payNow = useAction(async (order: OrderModel) => {
    const dialog = frame.showTextDialog('支付中...');
    try {
      // The id comes from the held record, or from the route when there is none; the payment
      // method comes from the record on screen, which the button passes in.
      const outcome = await pay(String(orderModel?.id ?? orderId), order.payment_method);
      // The dialog stays up during this reload, so the old pay bar is not offered again before the
      // new status is in. With `false`, a failure is not treated as that of a first load.
      if (outcome.kind === 'paid' && live.current) await load(false);
      // Goes before the toast, so the result is not announced while the dialog still says
      // `支付中...`.
      frame.hidenTextDialog(dialog);
      const text = payResultText(outcome);
      if (live.current && text) showBottomToast(text);
    } finally {
      // Covers a throw from `pay` or the reload, which skips the call above and would leave the
      // dialog standing.
      frame.hidenTextDialog(dialog);
    }
  });

  // A record without an id counts as none, and the content area then draws nothing.
  const hasRecord = shown !== undefined && shown.id !== undefined;
  // The pay bar stands below the scrolling part, so it stays in view on a long order. It needs the
  // status `pending`, and its button is disabled while a payment runs.
  return (
    <BaseState
      frame={frame}
      onErrorClick={() => {
        // Replaces the error view at once, before the new request has an answer.
        frame.showLoading();
        void load(true);
      }}
      buildAppBar={() => (
        <header className="order-info-app-bar" style={appBar}>
          <BackButton
            onBack={_popController}
            style={{
              width: 56,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadAssetImage image="back_arrow" width={24} height={24} color="#FFFFFF" />
          </BackButton>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>订单详情</span>
          <span style={{ width: 56 }} />
        </header>
      )}
      buildWidget={() =>
        hasRecord ? (
          <div className="order-info-body">
            <div className="order-info-scroll">
              <Body order={shown} />
            </div>
            {orderModel?.status === 'pending' && (
              <div className="order-info-pay-bar">
                <span className="order-info-pay-text">
                  {`${orderModel.payment_method_title ?? ''}:￥${amountText(orderModel.total)}`}
                </span>
                <button
                  type="button"
                  className="kit-plain order-info-pay-button"
                  disabled={payNow.busy}
                  aria-busy={payNow.busy || undefined}
                  onClick={() => void payNow.run(shown)}
                >
                  立即付款
                </button>
              </div>
            )}
          </div>
        ) : null
      }
    />
  );
}

/**
 * Read only when the app bar is drawn, after the whole module has run, so it may stand below the
 * component that uses it.
 */
const appBar = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  background: Colours.primary,
  color: '#fff',
  flexShrink: 0,
} as const;

// The route table makes the page with this bloc; both come in one file.
export { OrderInfoBloc } from './bloc/order_info_bloc';
