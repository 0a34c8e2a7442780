import { BehaviorSubject } from 'rxjs';

import { ProductBean } from '../../../domain/ProductBean';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError, ownText } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast } from '../../../widget/toast/toast';
import { lineQuantity } from '../cart_totals';

// Two lines of one product (two variations) share the product id; the cart key tells them apart.
function sameLine(a: ProductBean, b: ProductBean): boolean {
  return a.key !== undefined && b.key !== undefined ? a.key === b.key : a.id === b.id;
}

/** The cart page's bloc; building it starts no load. */
export class CartListBloc extends BaseBloc {
  // Undefined until the first load: the total bar stays hidden till then.
  private readonly _cartProducts = new BehaviorSubject<readonly ProductBean[] | undefined>(
    undefined,
  );
  /** The lines the page shows; the bloc owns this one list for its whole life. */
  readonly cartProducts: ProductBean[] = [];

  get cartProductsStream() {
    return this._cartProducts.asObservable();
  }

  private postLines(): void {
    if (this._cartProducts.closed || this._cartProducts.isStopped) return;
    // A fresh array each time, so readers that compare by identity redraw.
    this._cartProducts.next([...this.cartProducts]);
  }

  onRefresh(): Promise<void> {
    return this.getCartProductsList();
  }

  async getCartProductsList(): Promise<void> {
    try {
      const lines = await Repository.getCartProducts();
      this.cartProducts.splice(0, this.cartProducts.length, ...lines);
      this.postPageEmpty2PageContent(true, lines);
      this.postLines();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  clearProducts(): void {
    this.cartProducts.length = 0;
    this.postLines();
    this.postPageContent();
  }

  addProductNum(bean: ProductBean): Promise<void> {
    return this.updateProductNum(bean, lineQuantity(bean) + 1);
  }

  minusProductNum(bean: ProductBean): Promise<void> {
    return this.updateProductNum(bean, lineQuantity(bean) - 1);
  }

  /**
   * Asks the store for `quantity` of the line (its own quantity when not given). The line keeps
   * the quantity the store holds until the store has taken the new one: a refusal leaves it as
   * it was, told by the store's reason ("库存不足") where it gives one.
   */
  async updateProductNum(bean: ProductBean, quantity = lineQuantity(bean)): Promise<void> {
    const wanted = String(quantity);
    try {
      const taken = await Repository.updateProductNum(
        Object.assign(new ProductBean(), bean, { quantity: wanted }),
      );
      if (taken) {
        bean.quantity = wanted;
        for (const line of this.cartProducts) {
          if (sameLine(line, bean)) line.quantity = wanted;
        }
      }
      this.postLines();
      this.postPageContent();
    } catch (error) {
      const reason = ownText(error);
      if (reason === undefined) {
        this.postPageError(true, describeNetworkError(error));
        return;
      }
      showBottomToast(reason);
      this.postLines();
      this.postPageContent();
    }
  }

  async deleteProduct(bean: ProductBean): Promise<void> {
    try {
      const removed = await Repository.deleteProduct(bean);
      if (removed) {
        let at = -1;
        this.cartProducts.forEach((line, i) => {
          if (sameLine(line, bean)) at = i;
        });
        if (at >= 0) this.cartProducts.splice(at, 1);
        this.postLines();
      }
      this.postPageContent();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  override dispose(): void {
    this._cartProducts.complete();
    super.dispose();
  }
}
