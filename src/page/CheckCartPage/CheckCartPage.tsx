/*
 * Shows the checkout screen and carries an order from the loaded cart view through submission to
 * payment. CheckCartPage subscribes to the bloc's streams and hands the posted model to Body and
 * BottomBar, while choices made in the rows go back to the bloc, which the page also reads
 * directly for the address, the order id and staleness. Submitting needs an address, a loaded
 * model and a view that isn't stale, checked in that order around a test for an order already
 * placed. Once an order exists, payment runs separately and its outcome decides which alert, toast
 * or order page follows.
 */
import './check_cart.css';

import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';

import { isJsonObject, textForm } from '../../model/json/json_values';
import type { TextDialogHandle } from '../../utils/common_utils/common_utils';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useAction } from '../../utils/use_action';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { WindowedList } from '../../widget/base/widget/windowed_list';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import type { PageFrame } from '../../widget/base/widget/BaseWidget';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CustomAppbar } from '../../widget/CAppBar';
import type { AppNavigator, Route } from '../../widget/navigator/navigator';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { showBottomToast, showToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { attributeText } from '../CartListPage/cart_totals';
import { pay } from '../Order/payment';
import type { PayOutcome } from '../Order/payment';
import { showPayResultAlert } from '../Order/PayResultAlert';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

import { CheckCartBloc, postCartEvents } from './bloc/CheckCartBloc';
import { couponRowText, moneyText, shippingRowText, subtotal } from './check_cart_view';
import type {
  CartCheckModel,
  CheckCartPaymentMethods,
  CheckCartProduct,
  CheckCartShippingMethod,
} from './model/check_cart_entity';
import { openAddressBook, replaceWithOrderInfo } from './open_neighbours';
import type { OrderInfoStyle } from './open_neighbours';
import { Colours } from '../../widget/res/theme';

const PINK = Colours.pink;

/**
 * isBuyNow, productId, quantity and product go unchanged into every load, so a reload asks for the
 * same checkout as the first one. isBuyNow is also passed to submitOrder, which keeps the
 * submitted order in the same mode as the view.
 */
export interface CheckCartPageProps {
  isBuyNow: boolean;
  product?: ProductModel;
  productId?: number;
  quantity?: number;
}

function Check({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill color={PINK} fontSize={20} aria-label="已选" />
  ) : (
    <CheckCircleOutline color={PINK} fontSize={20} aria-label="未选" />
  );
}

/**
 * Two sources must agree before an address is drawn: the last value posted on addressStream needs
 * a billingPhone, and bloc.currentAddress must be set. The stream value serves as the gate and the
 * re-render trigger, while the text comes from currentAddress. A posted address without a phone
 * therefore still gives the button that asks for an address.
 */
function AddressPanel({ bloc, onTap }: { bloc: CheckCartBloc; onTap: () => void }) {
  const posted = useStream(bloc.addressStream, undefined);
  const a = bloc.currentAddress;
  if (!posted?.billingPhone || !a) {
    return (
      <button type="button" className="kit-plain check-address-empty" onClick={onTap}>
        选择收货地址
      </button>
    );
  }
  return (
    <button type="button" className="kit-plain check-address" onClick={onTap}>
      <LoadAssetImage image="address" width={30} height={30} />
      <span className="check-address-text">
        <span>{`${a.billingFirstName ?? ''} ${a.billingPhone ?? ''}`}</span>
        <span>{`${a.billingState?.label ?? ''} ${a.billingCity ?? ''} ${a.billingAddress1 ?? ''}`}</span>
      </span>
      <LoadAssetImage image="go_light" width={20} height={20} />
    </button>
  );
}

/**
 * The navigator arrives as a prop from Body, so a row needs no hook of its own. The product id is
 * turned into text for the route argument, and a line without images passes undefined to LoadImage
 * instead of throwing.
 */
function LineRow({ line, nav }: { line: CheckCartProduct; nav: AppNavigator }) {
  return (
    <div className="check-line">
      <button
        type="button"
        className="kit-plain check-line-picture"
        aria-label={line.name}
        onClick={() =>
          void nav.open('ProductDetailPage', {
            productId: textForm(line.id),
            mode: ProductDetailPageEnum.Normal,
          })
        }
      >
        <LoadImage
          image={line.images?.[0]?.single?.url}
          width={80}
          height={80}
          fit="cover"
          holderImg="none"
        />
      </button>
      <div className="check-line-info">
        <div className="check-line-name">{line.name}</div>
        <div className="check-line-attributes">{attributeText(line.type, line.variation)}</div>
        <div className="check-line-price">{`Ұ ${line.price ?? ''}`}</div>
      </div>
      <div className="check-line-quantity">{`x ${line.quantity ?? ''}件`}</div>
    </div>
  );
}

/**
 * Runs in a route of its own above the page, so it gets the bloc and the page's frame as props and
 * listens to shippingStream itself. The shipping of the current model is the starting value, which
 * fills the list before the stream posts anything.
 */
function ShippingSheet({
  bloc,
  frame,
  close,
}: {
  bloc: CheckCartBloc;
  frame: PageFrame<CheckCartBloc>;
  close: () => void;
}) {
  const shipping = useStream(bloc.shippingStream, bloc.currentModel?.shipping);
  const choose = (method: CheckCartShippingMethod) => {
    // The sheet closes before anything else, so the progress dialog opened through the page's
    // frame isn't shown over it.
    close();
    // Picking the method already chosen only closes the sheet: with chosenMethod 'a', a tap on 'a'
    // stops here, while a tap on 'b' goes on to the bloc.
    if (method.id === shipping?.chosenMethod) return;
    const dialog = frame.showTextDialog('选择中...');
    // finally hides the dialog whether the change succeeds or fails, so a failed call can't leave
    // the page covered.
    void bloc.choiseShippingMethod(method).finally(() => frame.hidenTextDialog(dialog));
  };
  return (
    <div className="check-sheet">
      <div className="check-sheet-header">配送方式</div>
      <div className="check-divider" />
      <div className="check-sheet-list">
        {(shipping?.methods ?? []).map((method) => (
          <div key={method.id}>
            <button
              type="button"
              className="kit-plain check-sheet-row"
              onClick={() => choose(method)}
            >
              <span className="check-sheet-label">{method.label}</span>
              <span className="check-sheet-cost">{`¥${moneyText(method.cost)}`}</span>
              <Check on={method.id === shipping?.chosenMethod} />
            </button>
            <div className="check-divider" style={{ margin: '0 15px' }} />
          </div>
        ))}
      </div>
      <button type="button" className="kit-plain check-sheet-ok" onClick={close}>
        确定
      </button>
    </div>
  );
}

function Body({
  model,
  bloc,
  frame,
  note,
  onAddress,
  onShipping,
  onCoupons,
}: {
  model: CartCheckModel;
  bloc: CheckCartBloc;
  frame: PageFrame<CheckCartBloc>;
  /**
   * The note's text and its setter travel together because the page owns the value: submitOrder
   * needs it, and it outlives any re-creation of this body.
   */
  note: { value: string; set: (text: string) => void };
  onAddress: () => void;
  onShipping: () => void;
  onCoupons: () => void;
}) {
  const nav = useNavigator();
  // A missing cart counts as no lines, so both the list and the subtotal below work on an empty
  // array.
  const lines = model.cart?.productsData ?? [];
  const coupons = model.coupons;
  // Focus is dropped first so that an open keyboard from the note field goes away before the
  // dialog appears. The new choice isn't marked here; the check mark follows payment.chosenMethod
  // of the model passed in.
  const choosePay = (method: CheckCartPaymentMethods) => {
    NavigatorUtils.unfocus();
    const dialog = frame.showTextDialog('切换中...');
    void bloc.setCurrentPayMethod(method).finally(() => frame.hidenTextDialog(dialog));
  };
  // Discounts are looked up by coupon code. Anything other than a JSON object is replaced by an
  // empty one, so a lookup yields undefined for textForm rather than failing on a missing value.
  const discounts = isJsonObject(model.cart?.couponDiscountAmounts)
    ? model.cart.couponDiscountAmounts
    : {};
  // The list's scrollArea selector names the class of this root element, so the two must be
  // renamed together. Item keys join id and position because one product can fill several lines:
  // id 12 at positions 0 and 2 gives "12-0" and "12-2".
  return (
    <div className="check-body">
      <AddressPanel bloc={bloc} onTap={onAddress} />
      <div className="check-lines">
        <WindowedList
          items={lines}
          scrollArea=".check-body"
          estimateSize={100}
          itemKey={(line, i) => `${line.id}-${i}`}
          renderItem={(line) => <LineRow line={line} nav={nav} />}
        />
      </div>
      <div className="check-block">
        <button type="button" className="kit-plain check-row" onClick={onShipping}>
          <span>配送方式</span>
          <span className="check-row-value">{shippingRowText(model.shipping)}</span>
          <LoadAssetImage image="right_grey" width={20} height={20} />
        </button>
        <div className="check-divider" />
        <button type="button" className="kit-plain check-row" onClick={onCoupons}>
          <span>优惠卷</span>
          <span className="check-row-value">
            {couponRowText(coupons?.appliedCount, coupons?.validCount)}
          </span>
          <LoadAssetImage image="right_grey" width={20} height={20} />
        </button>
      </div>
      <div className="check-block">
        {(model.payment?.methods ?? []).map((method) => (
          <button
            key={method.id}
            type="button"
            className="kit-plain check-pay-row"
            onClick={() => choosePay(method)}
          >
            <LoadImage
              image={`payment-${method.id ?? ''}`}
              width={30}
              height={30}
              holderImg="none"
            />
            <span className="check-pay-title">{method.title}</span>
            <Check on={method.id === model.payment?.chosenMethod} />
          </button>
        ))}
      </div>
      <label className="check-block check-note">
        <span>留言</span>
        <input
          className="check-note-input"
          placeholder="填写留言"
          value={note.value}
          onChange={(e) => note.set(e.target.value)}
        />
      </label>
      <div className="check-block check-detail">
        <div className="check-detail-row">
          <span>小计</span>
          <span style={{ color: PINK }}>{`¥${moneyText(subtotal(lines))}`}</span>
        </div>
        {(model.cart?.appliedCoupons ?? []).map((code) => (
          <div className="check-detail-row" key={String(code)}>
            <span>优惠劵</span>
            <span style={{ color: PINK }}>{`-¥${textForm(discounts[String(code)])}`}</span>
          </div>
        ))}
        <div className="check-detail-row">
          <span>运费</span>
          <span style={{ color: PINK }}>-￥0</span>
        </div>
      </div>
    </div>
  );
}

function BottomBar({
  model,
  hasAddress,
  busy,
  onSubmit,
}: {
  model: CartCheckModel;
  /**
   * Affects the button's colour alone. The button stays enabled without an address, so that a tap
   * can reach the submit handler and its message about the missing address.
   */
  hasAddress: boolean;
  /** The view is being reloaded or the order is on its way: the tap waits. */
  busy: boolean;
  onSubmit: () => void;
}) {
  // The discount text needs at least one applied coupon; a missing coupons object or count is read
  // as 0 and hides it.
  return (
    <div className="check-bottom">
      <span className="check-total">{`合计:¥${moneyText(model.cart?.cartTotal)}`}</span>
      {(model.coupons?.appliedCount ?? 0) >= 1 && (
        <span className="check-discount">{`优惠:¥${moneyText(model.cart?.discountCart)}`}</span>
      )}
      <button
        type="button"
        className="kit-plain check-submit"
        style={{ background: hasAddress ? PINK : '#FF4081', color: '#fff' }}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={onSubmit}
      >
        提交订单
      </button>
    </div>
  );
}

/** The checkout of the whole cart, or of one product bought at once. */
export function CheckCartPage({ isBuyNow, product, productId, quantity }: CheckCartPageProps) {
  const bloc = BlocProvider.of(CheckCartBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const route = useRoute();
  // Undefined until the bloc posts its first model, and the page body renders nothing until then.
  const model = useStream(bloc.checkCartStream, undefined);
  // The value is dropped on purpose: the subscription re-renders the page when the address
  // changes, and hasAddress is then read afresh from bloc.currentAddress, a plain property that
  // triggers no render by itself.
  useStream(bloc.addressStream, undefined);
  const reloading = useStream(bloc.reloadingStream, false);
  const [note, setNote] = useState('');
  // Lets code that resumes after an await see whether the page is still mounted. A ref is used
  // because a callback started in an earlier render would hold an old state value.
  const state = useRef({ alive: true });

  // Shared by the first display, the retry after an error and the returns from the coupon and
  // address pages. The promise is not awaited; results reach the page through the bloc's streams.
  const load = () => void bloc.getCheckCartData(isBuyNow, productId, quantity, { product });
  useEffect(() => {
    const s = state.current;
    // Set again on each run because the cleanup clears it: when React runs the effect, its cleanup
    // and the effect again, as Strict Mode does in development, the flag would otherwise stay
    // false and late answers would be ignored.
    s.alive = true;
    load();
    return () => {
      s.alive = false;
    };
    // The page's four fields are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const _showOrderInfo = (style: OrderInfoStyle) => {
    const orderId = bloc.orderId;
    // Without an order id there is no order to show, so the call does nothing and the checkout
    // stays.
    if (orderId === undefined) return;
    replaceWithOrderInfo(nav, route, orderId, style);
  };

  // Used when the failure alert is closed without its primary action. The alert lies above the
  // checkout, so it is popped first and the page's own route after it; the toast comes last, when
  // both are gone.
  const closeDialog = (alert: Route) => {
    const bus = EventBus.instance;
    postCartEvents();
    bus.commit(AppEvents.UpdateAccountInfo, '');
    alert.pop();
    route.pop();
    showBottomToast('可在待付款订单中进行重新支付!', 4000);
  };

  /** Tells how the payment of the placed order ended; an unpaid order is shown where it can be paid. */
  const tellPayment = (outcome: PayOutcome, dialog: TextDialogHandle) => {
    // The screen has gone: a late answer changes nothing.
    if (!state.current.alive || !route.isActive) return;
    // The dialog was opened by _submitOrder and is handed over here, so this is where it closes
    // for an order that went on to payment.
    frame.hidenTextDialog(dialog);
    switch (outcome.kind) {
      case 'paid':
        showPayResultAlert(nav, {
          outcome: 'success',
          onPrimary: (alert) => {
            alert.pop();
            _showOrderInfo('success');
          },
        });
        return;
      case 'declined':
        // The memo is optional, and an empty one shows no toast; the failure alert appears either
        // way.
        if (outcome.memo) showBottomToast(outcome.memo);
        showPayResultAlert(nav, {
          outcome: 'failure',
          onPrimary: (alert) => {
            alert.pop();
            _showOrderInfo('success');
          },
          onClose: closeDialog,
        });
        return;
      case 'onDelivery':
        _showOrderInfo('success');
        return;
      // The order exists now: never leave the shopper on a checkout for it.
      case 'missing':
        showToast(outcome.text);
        _showOrderInfo('success');
        return;
      case 'unpaid':
        showBottomToast(outcome.reason);
        _showOrderInfo('success');
    }
  };

  // The tap brings the view the store holds; the shopper checks it before an order goes out.
  const reloadStaleView = async () => {
    // Awaited, unlike load, because staleness can only be judged after the reload has ended. If
    // the view is still stale then, the message that it was updated is left out.
    await bloc.getCheckCartData(isBuyNow, productId, quantity, { product });
    if (!bloc.viewIsStale && state.current.alive) showToast('结算信息已更新,请确认后再提交');
  };

  const _submitOrder = async () => {
    if (!bloc.currentAddress) {
      ToastUtils.showCustomToast('请添写收货地址', nav);
      return;
    }
    // Stops a second order: after one has been placed, another tap leads to that order instead of
    // submitting again.
    if (bloc.orderPlaced) {
      _showOrderInfo('success');
      return;
    }
    if (!bloc.currentModel) return;
    // A stale view is reloaded and the tap ends there. The shopper has to tap again, having seen
    // the new figures, before submitOrder is called.
    if (bloc.viewIsStale) {
      await reloadStaleView();
      return;
    }
    // From here each branch has to dispose of the dialog: the failing outcomes and a refused order
    // hide it themselves, while a payable order passes it on to tellPayment.
    const dialog = frame.showTextDialog('提交中...');
    const outcome = await bloc.submitOrder(note, isBuyNow);
    switch (outcome.kind) {
      // The view can also turn out stale during submission, after the check above has passed. The
      // dialog closes before the reload starts, and nothing is resubmitted.
      case 'stale':
        frame.hidenTextDialog(dialog);
        await reloadStaleView();
        return;
      case 'noShipping':
        ToastUtils.showCustomToast('请选择配送方式', nav);
        frame.hidenTextDialog(dialog);
        return;
      case 'noWeChat':
        showBottomToast('未检测到微信app');
        frame.hidenTextDialog(dialog);
        return;
      case 'failed':
        frame.hidenTextDialog(dialog);
        showToast(outcome.message);
        return;
      case 'placed':
        // A refused order skips payment and opens the order page in its 'orderList' style.
        // Otherwise pay is started without being awaited, so this function ends while payment is
        // still running and tellPayment takes over once it resolves.
        if (outcome.order.refused) {
          frame.hidenTextDialog(dialog);
          _showOrderInfo('orderList');
        } else {
          void pay(outcome.order.orderId, outcome.paymentMethod).then((paid) =>
            tellPayment(paid, dialog),
          );
        }
    }
  };

  // Wraps the submission so that its busy flag, together with the bloc's reloading state, disables
  // the button in BottomBar.
  const submit = useAction(_submitOrder);

  const _popShippingPanel = () => {
    NavigatorUtils.unfocus();
    // The sheet lists methods from the model, so it isn't opened before one has loaded.
    if (!bloc.currentModel) return;
    void nav.push(
      (sheet) => <ShippingSheet bloc={bloc} frame={frame} close={() => sheet.pop()} />,
      { kind: 'sheet', name: 'ShippingSheet' },
    );
  };

  const _enterCouponPage = async () => {
    NavigatorUtils.unfocus();
    // The reload waits for this call to resolve and then runs without looking at a result, as the
    // coupons may have changed in the meantime.
    await nav.open('MyCouponPage');
    load();
  };

  const _enterAddressList = async () => {
    const picked = await openAddressBook(nav);
    // Returning without a pick changes nothing and causes no reload. With a pick, the address is
    // set before load starts, so the bloc already holds the new one while loading.
    if (picked) {
      bloc.setCurrentAddress(picked);
      load();
    }
  };

  const onBack = () => {
    // Leaving after an order was placed has to announce the cart change, because this path doesn't
    // pass through closeDialog. Without an order, going back posts nothing.
    if (bloc.orderPlaced) postCartEvents();
    NavigatorUtils.unfocus();
    route.pop();
  };

  return (
    <BaseState
      frame={frame}
      buildAppBar={() => (
        <CustomAppbar
          title="结算"
          leading={
            <BackButton className="check-back" onBack={onBack}>
              <LoadAssetImage image="back@3x" width={20} height={20} fit="contain" />
            </BackButton>
          }
        />
      )}
      onErrorClick={() => {
        frame.showLoading();
        load();
      }}
      buildWidget={() =>
        model ? (
          <div className="check-page">
            <Body
              model={model}
              bloc={bloc}
              frame={frame}
              note={{ value: note, set: setNote }}
              onAddress={() => void _enterAddressList()}
              onShipping={_popShippingPanel}
              onCoupons={() => void _enterCouponPage()}
            />
            <BottomBar
              model={model}
              hasAddress={bloc.currentAddress !== undefined}
              busy={reloading || submit.busy}
              onSubmit={() => void submit.run()}
            />
          </div>
        ) : null
      }
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { CheckCartBloc } from './bloc/CheckCartBloc';
