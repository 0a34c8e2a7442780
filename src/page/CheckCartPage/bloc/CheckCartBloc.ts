import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { Api } from '../../../widget/net/api';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { describeNetworkError, failureKindOf } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showToast } from '../../../widget/toast/toast';
import { readCheckCartView } from '../check_cart_view';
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

  get checkCartStream() {
    return this._checkCart.asObservable();
  }
  get addressStream() {
    return this._address.asObservable();
  }
  get shippingStream() {
    return this._shipping.asObservable();
  }

  private postModel(model: CartCheckModel): void {
    if (!isOpen(this._checkCart)) return;
    this._checkCart.next(model);
    this._shipping.next(model.shipping);
  }

  private postAddress(address: CheckCartAddress | undefined): void {
    if (isOpen(this._address)) this._address.next(address);
  }

  async getCheckCartData(
    isBuyNow: boolean,
    productId: number | string | undefined,
    quantity: number | undefined,
    { product }: { product?: ProductModel } = {},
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
      this.loadFailed(error);
      return;
    }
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
    // A refusal's own text is already on screen.
    if (failureKindOf(error) !== 'refusal') showToast(describeNetworkError(error));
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
        zav_token: Api.authMgr.token ?? '',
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
        zav_token: Api.authMgr.token ?? '',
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

  override dispose(): void {
    this._checkCart.complete();
    this._address.complete();
    this._shipping.complete();
    super.dispose();
  }
}
