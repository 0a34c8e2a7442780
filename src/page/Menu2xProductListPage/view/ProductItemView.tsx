/*
 * Lays out one product as a row with a fixed 80 px picture and a flexible text column. Opening the
 * product and adding it to the cart are left to helpers shared with the main product views; this
 * row only attaches what they return. The user comes in as a prop, so the list reads it once for
 * all its rows.
 */
import type { UserInfoBean } from '../../../domain/UserInfoBean';
import { LoadImage } from '../../../utils/widget/load_image';
import { useNavigator } from '../../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { useCartButton } from '../../MainProductsView/cart_button';
import { productCardProps } from '../../MainProductsView/product_link';
import { Badge, PriceRow } from '../../MainProductsView/ProductCard';
import { productBadgeText, productPictureUrl } from '../../MainProductsView/product_card';
import { Colours } from '../../../widget/res/theme';

/** A product of the category tab: the picture on the left, the texts and price on the right. */
export function ProductItemView({ product, user }: { product: ProductModel; user: UserInfoBean }) {
  const nav = useNavigator();
  // The hook is called once per row and returns a handler that takes a product; the price row
  // below binds it to this one.
  const onCart = useCartButton(user);
  // Only undefined leaves the badge out; an empty text would still draw one, because the check
  // below is against undefined and not for truthiness.
  const badge = productBadgeText(product);
  // `card` goes on the whole row and `link` on the name. Spread order matters: `style` comes after
  // both, so a style inside them would be replaced by the one written here, whereas `className`
  // comes before `card` and would give way to a class from it.
  const { card, link } = productCardProps(nav, product);
  return (
    <div
      className="product-row"
      {...card}
      style={{
        display: 'flex',
        borderBottom: `0.3px solid ${Colours.black12}`,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: 80, height: 80, margin: 8, flexShrink: 0 }}>
        <LoadImage
          image={productPictureUrl(product)}
          width={80}
          height={80}
          fit="cover"
          holderImg="none"
        />
        {badge !== undefined && (
          <Badge text={badge} size={26} fontSize={10} inset={6} fontWeight={400} />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '8px 8px 8px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 5,
        }}
      >
        <div
          {...link}
          style={{
            color: '#000',
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.name}
        </div>
        <div
          style={{
            color: Colours.black87,
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.shortDescriptionText}
        </div>
        <PriceRow
          product={product}
          fontSize={19}
          fontWeight={500}
          fontFamily="pingfan-m, sans-serif"
          onCart={() => onCart(product)}
        />
      </div>
    </div>
  );
}
