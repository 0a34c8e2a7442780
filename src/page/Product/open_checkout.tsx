import type { AppNavigator } from '../../widget/navigator/navigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { CheckCartBloc } from '../CheckCartPage/bloc/CheckCartBloc';
import { CheckCartPage } from '../CheckCartPage/CheckCartPage';

/** Pushes the checkout of one product bought at once, with the record as the chooser left it. */
export function pushDirectBuyCheckout(
  nav: AppNavigator,
  product: ProductModel,
  quantity: number,
): void {
  void nav.push(() => (
    <BlocProvider bloc={new CheckCartBloc()}>
      <CheckCartPage isBuyNow product={product} productId={product.id} quantity={quantity} />
    </BlocProvider>
  ));
}
