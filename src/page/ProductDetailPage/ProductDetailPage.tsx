import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNavigator } from '../../widget/navigator/NavigatorView';

import type { ProductDetailPageEnum } from './ProductDetailPageEnum';

/** The product page (stand-in until the product page arrives). */
export function ProductDetailPage({
  productId,
}: {
  productId: string;
  mode: ProductDetailPageEnum;
}) {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => NavigatorUtils.goBack(nav)}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>商品详情</h1>
      <p data-testid="product-id">{productId}</p>
    </div>
  );
}
