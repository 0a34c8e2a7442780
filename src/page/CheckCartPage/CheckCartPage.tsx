import type { ProductModel } from '../../widget/net/model/ProductModel';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNavigator } from '../../widget/navigator/NavigatorView';

/** The checkout (stand-in until the checkout arrives). */
export function CheckCartPage({
  isBuyNow,
  product,
  quantity,
}: {
  isBuyNow: boolean;
  product?: ProductModel;
  productId?: number;
  quantity?: number;
}) {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => NavigatorUtils.goBack(nav)}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>确认订单</h1>
      {isBuyNow && (
        <p data-testid="direct-buy">
          {product?.name} × {quantity}
        </p>
      )}
    </div>
  );
}
