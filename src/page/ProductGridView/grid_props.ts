import type { FilterBean } from '../../domain/FilterBean';
import type { CategoryModel } from '../Menu2xProductListPage/model/category_model_entity';

import type { ProductGridModel } from './ProductGridModel';

/** What the grid page is opened with. */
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
