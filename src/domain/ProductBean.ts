/** A cart line, or a featured item of the account tab; built field by field. */
export class ProductBean {
  /** The product's id as text. */
  id?: string;
  productId?: string;
  type?: string;
  name?: string;
  /** A decimal number as text. */
  price?: string;
  /** Address of the product's first picture in list size. */
  url?: string;
  inFavor?: boolean;
  /** A whole number as text. */
  quantity?: string;
  /** The cart item key that the cart operations send back. */
  key?: string;
  /** The chosen attributes, attribute → value; empty when none. */
  variation?: Record<string, unknown>;
}
