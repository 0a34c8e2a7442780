import type { Meta } from '../../model/meta';

/**
 * An amount as the order screens show it: the shortest decimal that reads back to the number,
 * with ".0" for a whole number; nothing for a missing amount.
 */
export function amountText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A line's chosen options, e.g. "红色 XL"; "" without any. */
export function propertyText(meta: readonly Meta[] | null | undefined): string {
  return (meta ?? []).map((m) => m.value ?? '').join(' ');
}
