import type { AppNavigator } from '../../widget/navigator/navigator';
import type { ProductModel } from '../../widget/net/model/ProductModel';

/** Opens the checkout of one product bought at once, with the record as the chooser left it. */
export function openDirectBuyCheckout(
  nav: AppNavigator,
  product: ProductModel,
  quantity: number,
): void {
  void nav.open('CheckCartPage', { isBuyNow: true, product, productId: product.id, quantity });
}
