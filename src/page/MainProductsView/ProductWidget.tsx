import { useUserInfo } from '../../state/useUserInfo';
import type { ProductModel } from '../../widget/net/model/ProductModel';

import { ProductCard } from './ProductCard';

/** The product card of the home page's strips and grids and of the related products. */
export function ProductWidget({ product }: { product: ProductModel }) {
  // Rebuilt with the store, so the cart button always sees the current login.
  const user = useUserInfo();
  return <ProductCard product={product} user={user} />;
}
