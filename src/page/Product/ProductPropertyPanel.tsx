/*
 * Draws the chooser panel and turns its confirm button into either a cart request or the
 * direct-buy checkout. The chosen options and the matched variation sit in the product record,
 * which a chip tap changes in place; the component itself holds only the quantity, the big-picture
 * switch and a counter that forces a redraw. Price, picture, description and chip states are
 * derived from the record again on each render. Confirming does nothing until a variation has
 * matched, and the mode then decides which way the order goes.
 */
import '../../utils/res/kit.css';
import './product_property_panel.css';

import { useState } from 'react';

import { assetImagePath } from '../../utils/res/asset_images';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { useSingleFlight } from '../../utils/use_action';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import type { Attribute } from '../../widget/net/model/Attribute';
import type { Option } from '../../widget/net/model/Option';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { showBottomToast } from '../../widget/toast/toast';
import { ImageBannerShow } from '../ProductDetailPage/view/ImageBannerShow';

import { announceAdded } from './add_to_cart';
import { openDirectBuyCheckout } from './direct_buy';
import { ProductPropertyPanelEnum } from './ProductPropertyPanelEnum';
import {
  allAttributesChosen,
  bigImageList,
  buildDescText,
  chooserImageUrl,
  chooserPriceText,
  isOptionSelected,
  isOptionTappable,
  toggleOption,
  variationCartForm,
} from './variation_choice';
import { Colours } from '../../widget/res/theme';
import { Repository } from '../../widget/net/repository/repository';

/**
 * Shared by the chooser and the big-picture view, so switching between them keeps the panel's
 * size.
 */
export const PANEL_HEIGHT = 465;
const PRIMARY = Colours.primary;
const PRIMARY_PALE = 'rgba(89, 101, 241, 0.4)';

/**
 * Keeps no state of its own: whether it is selected or disabled is read from the record on each
 * render, so a chip follows taps on the other attributes once the panel redraws.
 */
function Chip({
  product,
  attribute,
  option,
  onTap,
}: {
  product: ProductModel;
  attribute: Attribute;
  option: Option;
  onTap: () => void;
}) {
  const selected = isOptionSelected(product, attribute, option);
  const disabled = !isOptionTappable(product, attribute, option);
  return (
    <button
      type="button"
      className="property-chip"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        background: selected ? '#448AFF' : Colours.box,
        color: selected ? '#FFFFFF' : '#000000',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {option.isSingleAttribute ? (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LoadImage image={option.imageUrl} width={100} height={100} fit="cover" />
          <span style={{ fontSize: 8, fontWeight: 700 }}>{option.name}</span>
        </span>
      ) : (
        <span style={{ fontWeight: 700 }}>{option.name}</span>
      )}
    </button>
  );
}

/**
 * The variation chooser: one option per variation attribute and a quantity, then the add to
 * the cart or the direct-buy checkout. The choice lives in the product record.
 */
export function ProductPropertyPanel({
  product,
  mode,
}: {
  product: ProductModel;
  mode: ProductPropertyPanelEnum;
}) {
  const route = useRoute();
  const nav = useNavigator();
  // Never falls below 1: from 2 the minus button gives 1, and a further tap leaves 1. The plus
  // button sets no upper limit here.
  const [quantity, setQuantity] = useState(1);
  const [showBigImage, setShowBigImage] = useState(false);
  // toggleOption changes the product in place, which React cannot notice; raising this counter is
  // what makes the panel render the new choice.
  const [, redraw] = useState(0);
  const matched = product.selectedVariation;

  const choose = (attribute: Attribute, option: Option) => {
    toggleOption(product, attribute, option);
    redraw((n) => n + 1);
  };

  // Adds the matched variation in the chosen quantity. Only an accepted add announces itself and
  // closes the panel; a refusal shows the service's message and leaves the panel open, with choice
  // and quantity kept for another try.
  const addProductToCart = async () => {
    const dialog = CommonUtils.showTextDialog('添加中...', nav);
    try {
      // Both parts matter, because a full set of options can still name a combination that no
      // variation has. Returning from here still passes through the finally block, which closes
      // the dialog opened above.
      if (!allAttributesChosen(product) || !product.selectedVariation) {
        showBottomToast('请先选择产品属性');
        return;
      }
      const form = variationCartForm(product, product.selectedVariation, quantity);
      const outcome = await Repository.addToCart(form);
      // Closed before the outcome is shown or the panel is popped. The finally block calls close
      // again on this path, so close has to tolerate a second call; that later call is there for
      // the early return and for a request that throws.
      dialog.close();
      if (!outcome.ok) {
        showBottomToast(outcome.message);
        return;
      }
      announceAdded();
      route.pop();
    } finally {
      dialog.close();
    }
  };

  // Each direct run of addProductToCart would send its own request, so the confirm button goes
  // through this wrapper instead.
  const addOnce = useSingleFlight(addProductToCart);

  const confirm = () => {
    // The confirm button is marked only with aria-disabled and still receives clicks, so this
    // return is what keeps it inert while nothing has matched.
    if (!product.selectedVariation) return;
    if (mode === ProductPropertyPanelEnum.AddProductToCart) void addOnce();
    else openDirectBuyCheckout(nav, product, quantity);
  };

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on each render. The component stays mounted meanwhile, so the quantity is still there
  // when the shopper comes back.
  if (showBigImage) {
    const { pictures, index } = bigImageList(product, assetImagePath('none'));
    return (
      <div className="property-panel" style={{ height: PANEL_HEIGHT }}>
        <div style={{ marginTop: 44, height: PANEL_HEIGHT - 44 }}>
          <ImageBannerShow
            index={index}
            pictures={pictures}
            onBack={() => setShowBigImage(false)}
          />
        </div>
      </div>
    );
  }

  // The upper part scrolls and the confirm button stays outside it, in view however many
  // attributes there are. Without minHeight 0 the scrolling part could not shrink below its
  // content.
  return (
    <div className="property-panel" style={{ height: PANEL_HEIGHT }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', position: 'relative' }}>
          <button
            type="button"
            className="kit-plain"
            aria-label="查看大图"
            onClick={() => setShowBigImage(true)}
          >
            <LoadImage image={chooserImageUrl(product)} width={100} height={100} fit="cover" />
          </button>
          <div style={{ marginLeft: 10, paddingRight: 30 }}>
            <div style={{ color: '#9C27B0', fontSize: 20 }} data-testid="chooser-price">
              {chooserPriceText(product)}
            </div>
            <div style={{ marginTop: 15, color: '#000', fontSize: 16 }}>
              {buildDescText(product)}
            </div>
          </div>
          <button
            type="button"
            className="kit-plain"
            aria-label="关闭"
            onClick={() => route.pop()}
            style={{ position: 'absolute', top: 0, right: 0, fontSize: 24, lineHeight: '24px' }}
          >
            ✕
          </button>
        </div>
        <div className="property-divider" />
        {(product.attributesList ?? []).map((attribute) => (
          <div key={attribute.slug} role="group" aria-label={attribute.name}>
            <div style={{ color: '#000', fontSize: 18, margin: '8px 0' }}>{attribute.name}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {(attribute.options ?? []).map((option) => (
                <Chip
                  key={option.slug}
                  product={product}
                  attribute={attribute}
                  option={option}
                  onTap={() => choose(attribute, option)}
                />
              ))}
            </div>
          </div>
        ))}
        <div className="property-divider" />
        <div style={{ color: '#000', fontSize: 18 }}>购买数量</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <button
            type="button"
            className="kit-plain"
            aria-label="减少"
            onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          >
            <LoadAssetImage image="minus" width={30} height={30} />
          </button>
          <span
            data-testid="chooser-quantity"
            style={{ color: '#000', fontSize: 20, margin: '0 10px' }}
          >
            {quantity}
          </span>
          <button
            type="button"
            className="kit-plain"
            aria-label="增加"
            onClick={() => setQuantity((q) => q + 1)}
          >
            <LoadAssetImage image="add" width={30} height={30} />
          </button>
        </div>
      </div>
      <button
        type="button"
        className="kit-plain property-confirm"
        aria-disabled={!matched}
        onClick={confirm}
        style={{ background: matched ? PRIMARY : PRIMARY_PALE }}
      >
        确定
      </button>
    </div>
  );
}
