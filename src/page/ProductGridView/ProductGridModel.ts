/**
 * Selects whether the grid loads by category, search term or fixed filters.
 */
export enum ProductGridModel {
  CategoryProductsGrid = 'CategoryProductsGrid',
  SearchProductsGrid = 'SearchProductsGrid',
  FilterProductsGrid = 'FilterProductsGrid',
}
