import { lazy, Suspense } from 'react';

import type { FilterBean } from '../../domain/FilterBean';
import type { CategoryModel } from '../Menu2xProductListPage/model/category_model_entity';
import { PageLoading } from '../MainProductsView/open_pages';

import type { ProductGridModel } from './ProductGridModel';

export interface ProductGridViewProps {
  /** Category mode; its id may be absent (the category tab's featured and on-sale entries). */
  category?: CategoryModel;
  /** Search mode. */
  searchText?: string;
  mode: ProductGridModel;
  /** Filters the opener fixes; any mode may carry them. */
  filters?: readonly FilterBean[];
  /** Shown in fixed-filter mode only. */
  title?: string;
}

// The grid's code loads when a grid is first opened, not with the first screen.
const ProductGridPage = lazy(() =>
  import('./ProductGridPage').then((m) => ({ default: m.ProductGridPage })),
);

/** The product grid page; open it inside a `BlocProvider` of a fresh `ProductGridViewBloc`. */
export function ProductGridView(props: ProductGridViewProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <ProductGridPage {...props} />
    </Suspense>
  );
}
