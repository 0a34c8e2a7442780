/** One sort tab of a product grid. */
export class ProductFilterBean {
  /** The sort key the grid sends, or "filter" for the tab that opens the filter menu. */
  orderby?: string;
  label?: string;
  /** "asc" or "desc", the direction the tab starts with. */
  defaultOrder?: string;
}
