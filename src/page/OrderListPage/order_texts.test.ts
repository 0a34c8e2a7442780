/*
 * Checks the texts for amounts and for a line's chosen options, including missing values, which
 * give an empty text.
 */
import { describe, expect, it } from 'vitest';

import { Meta } from '../../model/meta';

import { amountText, propertyText } from './order_texts';

describe('amounts on order screens', () => {
  // Whole numbers gain '.0', while fractions are not rounded: 0.1 + 0.2 keeps all its digits.
  it.each([
    [100, '100.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [undefined, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe("a line's options", () => {
  const meta = (value?: string) => Object.assign(new Meta(), { value });
  it.each([
    [[meta('红色'), meta('XL')], '红色 XL'],
    [[meta('红色')], '红色'],
    [[], ''],
    [undefined, ''],
  ])('%j joins as "%s"', (list, text) => {
    expect(propertyText(list)).toBe(text);
  });
});
