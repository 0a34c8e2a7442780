// Where the home page's sections lead.
import type { FilterBean } from '../../domain/FilterBean';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { CategoryModel } from '../Menu2xProductListPage/model/category_model_entity';
import { openProductPage } from '../MainProductsView/open_product';
import { ProductGridModel } from '../ProductGridView/ProductGridModel';
import { openWebLink } from '../WebViewPage/open_web_link';

import { categoryIdFromUrl, productIdFromUrl } from './home_links';

/** The title the category openers hand the grid; category mode does not show it. */
export const CATEGORY_GRID_TITLE = '可用卷产品';

/** The product page of a link's id; a link without one opens nothing. */
export function enterProductDetailPage(nav: AppNavigator, link: string | undefined): void {
  const id = productIdFromUrl(link);
  if (id !== undefined) openProductPage(nav, id);
}

/** The grid of a link's category; a link whose id is not an integer opens nothing. */
export function enterCategory(nav: AppNavigator, link: string | undefined): void {
  const id = categoryIdFromUrl(link);
  if (id === undefined) return;
  const category = new CategoryModel();
  category.id = id;
  void nav.open('ProductGridView', {
    category,
    mode: ProductGridModel.CategoryProductsGrid,
    title: CATEGORY_GRID_TITLE,
  });
}

export function enterFilteredGrid(
  nav: AppNavigator,
  title: string,
  filters: readonly FilterBean[],
): void {
  void nav.open('ProductGridView', { mode: ProductGridModel.FilterProductsGrid, filters, title });
}

export { openWebLink };
