import { BehaviorSubject } from 'rxjs';

import { weChat } from '../../../platform/wechat';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import {
  describeNetworkError,
  FAILURE_TEXTS,
  failureKindOf,
  failureText,
} from '../../../widget/net/net_error';
import type { PlacedOrder } from '../../../widget/net/repository/order_reply';
import { Repository } from '../../../widget/net/repository/repository';
import { showToast } from '../../../widget/toast/toast';
import { AppEvents, EventBus } from '../../../widget/util/event_bus';
import { PaymentMethod } from '../../Order/payment';
import { hasShippingMethod, orderForm, readCheckCartView } from '../check_cart_view';
import type {
  CartCheckModel,
  CheckCartAddress,
  CheckCartPaymentMethods,
  CheckCartProduct,
  CheckCartShipping,
  CheckCartShippingMethod,
} from '../model/check_cart_entity';

// Readers compare by identity: a model changed in place is posted as a shallow copy.
function redrawn(model: CartCheckModel): CartCheckModel {
  return Object.assign(
    Object.create(Object.getPrototypeOf(model) as object) as CartCheckModel,
    model,
  );
}

function isOpen(subject: { closed: boolean; isStopped: boolean }): boolean {
  return !subject.closed && !subject.isStopped;
}

/** How a tap on "提交订单" ended, once the dialog is up. */
export type SubmitOutcome =
  | { kind: 'noShipping' }
  /** The last reload failed: the view shown may not be what the store holds; nothing was sent. */
  | { kind: 'stale' }
  | { kind: 'noWeChat' }
  | { kind: 'failed'; message: string }
  | { kind: 'placed'; order: PlacedOrder; paymentMethod: string | undefined };

/** Empties the carts and has them reload: the order has taken their lines. */
export function postCartEvents(): void {
  const bus = EventBus.instance;
  bus.commit(AppEvents.ClearCartList, '');
  bus.commit(AppEvents.ClearMainTabCartList, '');
  bus.commit(AppEvents.UpdateCartList, '');
  bus.commit(AppEvents.UpdateMainTabCartList, '');
}

/** The checkout's bloc: the view the store computes, the delivery address and the shipping. */
export class CheckCartBloc extends BaseBloc {
  private readonly _checkCart = new BehaviorSubject<CartCheckModel | undefined>(undefined);
  currentModel: CartCheckModel | undefined;
  private readonly _address = new BehaviorSubject<CheckCartAddress | undefined>(undefined);
  private readonly _shipping = new BehaviorSubject<CheckCartShipping | undefined>(undefined);
  currentAddress: CheckCartAddress | undefined;
  loadedProducts: CheckCartProduct[] | undefined;
  // An address the shopper picked in the book; a reload must not swap it for the default.
  private pickedAddress = false;
  // The first load is the view and then the addresses; once both came, failures keep the page.
  private loadedOnce = false;
  // The load under way, if any: an order waits for it, so it goes out as the fresh view shows.
  private loading: Promise<void> | undefined;
  private readonly _reloading = new BehaviorSubject(false);
  // The last load of the view failed after one had come: the store may hold another cart
  // (a coupon taken off, say), so no order goes out until a load succeeds.
  private stale = false;

  get checkCartStream() {
    return this._checkCart.asObservable();
  }
  get addressStream() {
    return this._address.asObservable();
  }
  get shippingStream() {
    return this._shipping.asObservable();
  }
  /** True while the view is being loaded again; the submit is held meanwhile. */
  get reloadingStream() {
    return this._reloading.asObservable();
  }

  private postModel(model: CartCheckModel): void {
    if (!isOpen(this._checkCart)) return;
    this._checkCart.next(model);
    this._shipping.next(model.shipping);
  }

  private postAddress(address: CheckCartAddress | undefined): void {
    if (isOpen(this._address)) this._address.next(address);
  }

  getCheckCartData(
    isBuyNow: boolean,
    productId: number | string | undefined,
    quantity: number | undefined,
    options: { product?: ProductModel } = {},
  ): Promise<void> {
    const load = this.loadView(isBuyNow, productId, quantity, options).finally(() => {
      if (this.loading !== load) return;
      this.loading = undefined;
      if (isOpen(this._reloading)) this._reloading.next(false);
    });
    this.loading = load;
    if (isOpen(this._reloading)) this._reloading.next(true);
    return load;
  }

  /** Whether the view shown is older than the store's, since its last reload failed. */
  get viewIsStale(): boolean {
    return this.stale;
  }

  /** Resolves once no load of the view is under way, however the last one ended. */
  async viewSettled(): Promise<void> {
    while (this.loading) await this.loading;
  }

  private async loadView(
    isBuyNow: boolean,
    productId: number | string | undefined,
    quantity: number | undefined,
    { product }: { product?: ProductModel },
  ): Promise<void> {
    let model: CartCheckModel;
    try {
      const result = await Repository.getCheckCartData(
        isBuyNow,
        product,
        productId ?? '',
        quantity ?? '',
      );
      model = readCheckCartView(result);
    } catch (error) {
      if (this.currentModel) this.stale = true;
      this.loadFailed(error);
      return;
    }
    this.stale = false;
    this.loadedProducts = model.cart?.productsData;
    this.currentModel = model;
    this.postModel(model);
    this.postPageContent();
    await this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    try {
      const addresses = await Repository.getAddressList();
      if (!this.pickedAddress) {
        for (const address of addresses) {
          if (address.isDefault) {
            this.currentAddress = address;
            this.postAddress(address);
          }
        }
      }
      if (this.currentModel) this.loadedOnce = true;
      this.postPageContent();
    } catch (error) {
      this.loadFailed(error);
    }
  }

  /** A first load that fails shows the error view; a later one keeps the page and says why. */
  private loadFailed(error: unknown): void {
    if (this.loadedOnce) this.tellFailure(error);
    else this.postPageError(true, describeNetworkError(error));
  }

  private tellFailure(error: unknown): void {
    if (this.isDisposed) return;
    // A refusal's own text is already on screen; any other failure says the store's words if it gave some.
    if (failureKindOf(error) !== 'refusal') showToast(failureText(error));
  }

  /** The address the order goes to, as the shopper chose it in the address book. */
  setCurrentAddress(address: CheckCartAddress): void {
    this.pickedAddress = true;
    this.currentAddress = address;
    this.postAddress(address);
  }

  /**
   * Asks the store for the shipping method; the view shows what the store answers, so a choice
   * it did not take never shows. Says whether it was taken; a failure is told here.
   */
  async choiseShippingMethod(method: CheckCartShippingMethod): Promise<boolean> {
    let model: CartCheckModel;
    try {
      const result = await Repository.setShippingMethod({
        shipping_method: method.id ?? '',
        without_points: 'false',
        use_points_discount: 'false',
      });
      model = readCheckCartView(result, this.loadedProducts);
    } catch (error) {
      this.tellFailure(error);
      return false;
    }
    this.currentModel = model;
    // The panel keeps following the address chosen here, not the one the answer echoes.
    this.postModel(model);
    return true;
  }

  /** The payment method is marked only once the store has taken it; a failure is told here. */
  async setCurrentPayMethod(method: CheckCartPaymentMethods): Promise<boolean> {
    try {
      const result = await Repository.setPayMethod({
        payment_method: method.id ?? '',
        without_points: 'false',
        use_points_discount: 'false',
      });
      // The answer is not read, but one that is not a checkout view is no success.
      readCheckCartView(result);
    } catch (error) {
      this.tellFailure(error);
      return false;
    }
    const model = this.currentModel;
    if (model?.payment) model.payment.chosenMethod = method.id;
    if (model && isOpen(this._checkCart)) {
      this.currentModel = redrawn(model);
      this._checkCart.next(this.currentModel);
    }
    return true;
  }

  /** The order placed from this checkout; a further submit shows it instead of ordering again. */
  orderId: string | undefined;
  orderPlaced = false;

  /**
   * Places the order as the view shows it once any reload has come in, and only from a view
   * that the last load gave; the page sends one at a time.
   */
  async submitOrder(note: string, isBuyNow: boolean): Promise<SubmitOutcome> {
    await this.viewSettled();
    if (this.stale) return { kind: 'stale' };
    const current = this.currentModel;
    const address = this.currentAddress;
    if (this.orderPlaced || !current || !address) {
      return { kind: 'failed', message: FAILURE_TEXTS.refusal };
    }
    const shippingMethod = current.shipping?.chosenMethod;
    if (!hasShippingMethod(shippingMethod)) return { kind: 'noShipping' };
    const paymentMethod = current.payment?.chosenMethod;
    if (paymentMethod === PaymentMethod.WeChatThenAlipay) {
      const installed = await weChat()
        .isInstalled()
        .catch(() => false);
      if (!installed) return { kind: 'noWeChat' };
    }
    const form = orderForm({
      wpnonce: current.cart?.sWpnonce,
      address,
      note,
      shippingMethod: shippingMethod ?? '',
      paymentMethod,
      isBuyNow,
    });
    const outcome = await Repository.submitOrder(form);
    // Nothing was placed: the shopper may try again.
    if (!outcome.ok) return { kind: 'failed', message: outcome.message };
    this.orderId = outcome.value.orderId;
    this.orderPlaced = true;
    postCartEvents();
    return { kind: 'placed', order: outcome.value, paymentMethod };
  }

  override dispose(): void {
    this._checkCart.complete();
    this._address.complete();
    this._shipping.complete();
    this._reloading.complete();
    super.dispose();
  }
}
