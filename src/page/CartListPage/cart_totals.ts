import type { ProductBean } from '../../domain/ProductBean';
import { Util } from '../../utils/util';

/** A line's quantity; anything that is not a whole number counts as 0. */
export function lineQuantity(bean: ProductBean): number {
  const text = bean.quantity ?? '';
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The bar's total and count; a price that is no number adds nothing. */
export function cartTotals(lines: readonly ProductBean[]): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const bean of lines) {
    const quantity = lineQuantity(bean);
    const price = Number.parseFloat(bean.price ?? '');
    if (Number.isFinite(price)) total += price * quantity;
    count += quantity;
  }
  return { total, count };
}

/** The chosen values of a variable line, decoded where they hold escapes; empty for others. */
export function attributeText(type: string | undefined, variation: unknown): string {
  if (type !== 'variation' || typeof variation !== 'object' || variation === null) return '';
  const values = Object.values(variation as Record<string, unknown>).map((v) => String(v ?? ''));
  return Util.decodeUrl(values).join(' ');
}
