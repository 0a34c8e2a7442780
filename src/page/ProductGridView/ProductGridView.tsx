import type { ProductGridViewProps } from './grid_props';
import { ProductGridPage } from './ProductGridPage';

export type { ProductGridViewProps };

/** The product grid page; the route table opens it with a fresh `ProductGridViewBloc`. */
export function ProductGridView(props: ProductGridViewProps) {
  return <ProductGridPage {...props} />;
}
