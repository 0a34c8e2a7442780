import type { FilterBean, MenuFilterEntity } from './FilterBean';

/** The price range that the filter answer offers. */
export class FilterPriceBean {
  maxPrice?: number;
  minPrice?: number;
  /** The slider's step. */
  step?: number;
}

/** The whole state of a grid's filter menu. */
export class MenuFilterBean {
  filterItems?: FilterBean[];
  selectedFilterItems?: FilterBean[];
  filterPrice?: FilterPriceBean;
  currentSelectedMinPrice = 0;
  currentSelectedMaxPrice = 0;
  selectedOptionItems?: FilterBean[];
  menuFilters?: MenuFilterEntity[];
}
