import { Repository } from '../../widget/net/repository/repository';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

/**
 * Opens a tapped product's page: its answer is asked for at once, first on the line, while the
 * navigator fetches the page's code, so neither waits for the other or for the idle prefetch.
 */
export function openProductPage(nav: AppNavigator, productId: string): void {
  const tap = Repository.startProduct(productId);
  void nav.open('ProductDetailPage', { productId, mode: ProductDetailPageEnum.Normal, tap });
}
