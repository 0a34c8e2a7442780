/** One carousel picture of the product page, copied from the `full` picture of an `Images`. */
export class ProductImage {
  url?: string;
  width?: number;
  height?: number;
}
