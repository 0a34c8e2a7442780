/*
 * Runs the two text helpers of the order screens against tables of inputs and the exact strings
 * they must return.
 */
import { describe, expect, it } from 'vitest';

import { Meta } from '../../model/meta';

import { amountText, propertyText } from './order_texts';

// The order screens compute no amount: each is the store's, as JSON brings it.
describe('amounts on order screens', () => {
  // Each amount is parsed from JSON first, so 400.80 is already the number 400.8 before
  // formatting, and its last zero cannot survive.
  it.each([
    ['100', '100.0'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0.3', '0.3'],
    ['400.80', '400.8'],
    ['0', '0.0'],
    ['null', ''],
  ])('%s shows as "%s"', (json, text) => {
    expect(amountText(JSON.parse(json) as number | null)).toBe(text);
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
