// What every product card and row shows and does: price, badge, struck price and the cart button.
import type { ProductModel } from '../../widget/net/model/ProductModel';

/** "¥" + price, "¥min-¥max" for a variable product, "未定义" for any other type. */
export function productPriceText(product: ProductModel): string {
  switch (product.type) {
    case 'simple':
      return product.price === undefined ? '' : `¥${product.price}`;
    case 'variable':
      return product.minPrice === undefined || product.maxPrice === undefined
        ? ''
        : `¥${product.minPrice}-¥${product.maxPrice}`;
    default:
      return '未定义';
  }
}

/** "拼团" or "促销" for a product on sale; nothing otherwise. */
export function productBadgeText(product: ProductModel): string | undefined {
  if (product.onSale !== true) return undefined;
  return product.groupon?.enabled === true ? '拼团' : '促销';
}

/** The regular price, struck through, for a product on sale. */
export function struckPriceText(product: ProductModel): string | undefined {
  return product.onSale === true ? product.regularPrice : undefined;
}

/** The list-size picture of the product's first image. */
export function productPictureUrl(product: ProductModel): string | undefined {
  return product.images?.[0]?.single?.url;
}
