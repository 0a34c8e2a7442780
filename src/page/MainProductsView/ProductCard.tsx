/*
 * Draws one product as a card whose texts come from the helpers in product_card, so an undefined
 * badge or struck price simply leaves its element out. Two actions meet here: a tap on the card
 * opens the product, and the cart button runs the action that useCartButton builds for the given
 * user. The card passes that action down to its price row already bound to the product. No state
 * is kept here; everything follows from the props and the navigator.
 */
import type { CSSProperties } from 'react';

import type { UserInfoBean } from '../../domain/UserInfoBean';
import { CLoadImage } from '../../widget/CLoadImage';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';

import { CartButton, useCartButton } from './cart_button';
import { productCardProps } from './product_link';
import {
  productBadgeText,
  productPictureUrl,
  productPriceText,
  struckPriceText,
} from './product_card';
import { Colours } from '../../widget/res/theme';

/** The home page's card, or the product grid's (a grey name strip, a smaller price). */
export type ProductCardVariant = 'card' | 'grid';

/**
 * All three are needed for the ellipsis. Hidden overflow also lets a flex item shrink below its
 * text width, so a long price gives way to the cart button.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Price, optional struck price and cart button on one line; an empty growing span between them
 * pushes the button to the right edge.
 */
export function PriceRow({
  product,
  fontSize,
  fontWeight = 700,
  fontFamily,
  onCart,
}: {
  product: ProductModel;
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
  /**
   * Takes no product, so the caller has to bind it first.
   */
  onCart: () => void;
}) {
  // Undefined when the product is not on sale or has no regular price; the second price is then
  // left out.
  const struck = struckPriceText(product);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: Colours.text, fontSize, fontWeight, fontFamily, ...oneLine }}>
        {productPriceText(product)}
      </span>
      {struck !== undefined && (
        <span
          style={{
            marginLeft: 8,
            color: Colours.textWeak,
            fontSize: 12,
            textDecoration: 'line-through',
            ...oneLine,
          }}
        >
          {struck}
        </span>
      )}
      <span style={{ flex: 1 }} />
      <CartButton onTap={onCart} />
    </div>
  );
}

/**
 * A round label placed absolutely, so its parent must be positioned; in ProductCard that is the
 * picture's box.
 */
export function Badge({
  text,
  size,
  fontSize,
  inset,
  fontWeight = 700,
}: {
  text: string;
  /**
   * Width and height in pixels; half of it is the corner radius, so 40 gives a radius of 20 and a
   * full circle. The text is not clipped: two Chinese characters at font size 14 take about 28 of
   * the 40.
   */
  size: number;
  fontSize: number;
  /**
   * Distance in pixels from both the left and the top edge.
   */
  inset: number;
  fontWeight?: number;
}) {
  return (
    <span
      style={{
        position: 'absolute',
        left: inset,
        top: inset,
        width: size,
        height: size,
        borderRadius: size / 2,
        background: Colours.red,
        color: '#fff',
        fontSize,
        fontWeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

/** One product: the square picture with its badge, name, short description, price, cart. */
export function ProductCard({
  product,
  user,
  variant = 'card',
}: {
  product: ProductModel;
  /**
   * Must be the current login, since the cart button decides by it between the login page and the
   * add.
   */
  user: UserInfoBean;
  /**
   * 'grid' changes three things: the badge weight drops from 700 to 500, the name gets a faint
   * grey background, and the price goes from 17 to 16.
   */
  variant?: ProductCardVariant;
}) {
  const nav = useNavigator();
  const onCart = useCartButton(user);
  const badge = productBadgeText(product);
  const grid = variant === 'grid';
  // The click handler is only in card, while link keeps the role, focus and Enter key. Adding a
  // click to the name as well would open the page twice, because the tap also bubbles to the card.
  const { card, link } = productCardProps(nav, product);
  return (
    <div
      className="product-card"
      {...card}
      style={{
        height: '100%',
        background: '#fff',
        borderRadius: 7,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {/* The picture's box is reserved before it loads, so nothing below it moves. */}
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1', flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <CLoadImage
            image={productPictureUrl(product)}
            width="100%"
            height="100%"
            fit="cover"
            holderImg="none"
          />
        </div>
        {badge !== undefined && (
          <Badge text={badge} size={40} fontSize={14} inset={8} fontWeight={grid ? 500 : 700} />
        )}
      </div>
      <div style={{ height: 5, flexShrink: 0 }} />
      <div style={{ padding: '0 8px 8px', minWidth: 0 }}>
        <div
          {...link}
          style={{
            color: Colours.text,
            fontSize: 13,
            background: grid ? 'rgba(158,158,158,0.01)' : undefined,
            ...oneLine,
          }}
        >
          {product.name}
        </div>
        <div style={{ height: 3 }} />
        <div style={{ color: Colours.black87, fontSize: 12, ...oneLine }}>
          {product.shortDescriptionText}
        </div>
        <div style={{ height: 3 }} />
        <PriceRow product={product} fontSize={grid ? 16 : 17} onCart={() => onCart(product)} />
      </div>
    </div>
  );
}
