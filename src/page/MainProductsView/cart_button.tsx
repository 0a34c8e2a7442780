import { useCallback } from 'react';

import type { UserInfoBean } from '../../domain/UserInfoBean';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { useSingleFlight } from '../../utils/use_action';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { showBottomToast } from '../../widget/toast/toast';
import { openLoginPage } from '../openLoginPage';
import { announceAdded } from '../Product/add_to_cart';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { Colours } from '../../widget/res/theme';
import { Repository } from '../../widget/net/repository/repository';

/**
 * The cart button's action for the given user: the login page when signed out, the product page
 * with its buy panel for a product with variations, else one piece straight into the cart.
 */
export function useCartButton(user: UserInfoBean): (product: ProductModel) => void {
  const nav = useNavigator();
  // One piece at a time, however often a cart button is tapped; "操作中..." shows it pending.
  const addOne = useSingleFlight(async (product: ProductModel) => {
    const dialog = CommonUtils.showTextDialog('操作中...', nav);
    const form = { product_id: String(product.id), quantity: '1' };
    try {
      const outcome = await Repository.addToCart(form);
      // Only what the service took is reported as added.
      if (outcome.ok) announceAdded();
      else showBottomToast(outcome.message);
    } catch {
      showBottomToast(FAILURE_TEXTS.refusal);
    } finally {
      dialog.close();
    }
  });
  return useCallback(
    (product: ProductModel) => {
      if (user.isLogin !== true) {
        openLoginPage(nav);
        return;
      }
      if (product.type !== 'simple') {
        void nav.open('ProductDetailPage', {
          productId: String(product.id),
          mode: ProductDetailPageEnum.AutoPanel,
        });
        return;
      }
      void addOne(product);
    },
    [nav, user, addOne],
  );
}

/** The red cart picture; its tap does not reach the card under it. */
export function CartButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label="加入购物车"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', padding: 4, margin: -4, cursor: 'pointer', flexShrink: 0 }}
    >
      <LoadAssetImage image="cart_light" width={20} height={20} color={Colours.red} />
    </button>
  );
}
