/*
 * Checks the field readers through field, the way the records use them, so both the value read and
 * the key in the error message are covered. A table drives the readers of single values and raw
 * lists: each row names a reader, the pairs of input and expected value it accepts, and the inputs
 * it must reject. Separate tables cover nested records and lists, whose messages differ by
 * failure. The last cases pin down two rules: raw lists are not copied, and inherited members are
 * not read.
 */
import { describe, expect, it } from 'vitest';

import { JsonConversionError } from './parse_record';
import {
  bool,
  decimal,
  decimalFromText,
  field,
  int,
  intFromText,
  jsonObject,
  listOf,
  priceText,
  raw,
  rawList,
  record,
  recordIfObject,
  recordIfPresent,
  recordList,
  recordListIfPresent,
  recordUnlessFalse,
  text,
} from './record_fields';
import type { Reader } from './record_fields';

/**
 * Stands for a key that is left out, which differs from a key holding null. It is compared by
 * value, so no case can use this same text as real input.
 */
const MISSING = '<missing key>';

/** Reads `value` under the key "k"; MISSING leaves the key out. */
function readAs<T>(read: Reader<T>, value: unknown): T {
  return field(value === MISSING ? {} : { k: value }, 'k', read);
}

/**
 * A minimal record conversion: it rejects non-objects as the real records do, and wraps its input
 * so that a result shows the conversion ran.
 */
const sample = (json: unknown) => ({ made: jsonObject(json) });

// A new reader is covered by adding a row here. An empty list of rejected inputs, as for the price
// text, produces no failure cases.
describe.each<[string, Reader<unknown>, [unknown, unknown][], unknown[]]>([
  [
    'text',
    text,
    [
      ['歪', '歪'],
      ['', ''],
      [MISSING, undefined],
      [null, undefined],
    ],
    [12, true, {}, []],
  ],
  [
    'price text (text form, absent when missing)',
    priceText,
    [
      ['25.00', '25.00'],
      [25, '25'],
      [12.5, '12.5'],
      // JSON.parse has already turned 12.0 into 12, so its text form is "12".
      [JSON.parse('12.0'), '12'],
      [false, 'false'],
      [MISSING, undefined],
      [null, undefined],
    ],
    [],
  ],
  [
    'integer',
    int,
    [
      [12, 12],
      [-3, -3],
      // The platform's parser gives 12 for 12.0, which is an integer.
      [JSON.parse('12.0'), 12],
      [MISSING, undefined],
      [null, undefined],
    ],
    ['12', 12.5, true, {}, []],
  ],
  [
    'bool',
    bool,
    [
      [true, true],
      [false, false],
      [MISSING, undefined],
      [null, undefined],
    ],
    ['true', 1, 0, {}],
  ],
  [
    'raw',
    raw,
    [
      [false, false],
      ['7', '7'],
      [7, 7],
      [MISSING, undefined],
    ],
    [],
  ],
  [
    'list of raw values',
    rawList,
    [
      [
        [1, 'a', null],
        [1, 'a', null],
      ],
      [[], []],
      [MISSING, undefined],
      [null, undefined],
    ],
    [{}, 'a', 1],
  ],
  [
    'decimal from text',
    decimalFromText,
    [
      ['0.00', 0],
      ['12.50', 12.5],
      [25, 25],
      ['-3', -3],
    ],
    [MISSING, null, '', 'abc', '12,5', true, {}],
  ],
  [
    'decimal amount that may be left out',
    decimal,
    [
      ['0.00', 0],
      [1.5, 1.5],
      [MISSING, undefined],
      [null, undefined],
    ],
    ['', 'abc', true],
  ],
  [
    'integer from text',
    intFromText,
    [
      ['3', 3],
      [7, 7],
      ['007', 7],
      // 12.0 arrives from JSON.parse as 12.
      [JSON.parse('12.0'), 12],
    ],
    [MISSING, null, '12.5', 12.5, '', 'abc'],
  ],
])('a %s field', (_kind, read, accepted, rejected) => {
  // Each accepted pair is spread into value and expected, which is why array inputs stand one
  // level deeper in the table.
  it.each(accepted)('reads %j as %j', (value, expected) => {
    expect(readAs(read, value)).toEqual(expected);
  });

  // The extra array keeps a rejected [] as one argument. Unwrapped, it would be spread into no
  // arguments, value would be undefined, and the integer reader would return absent instead of
  // failing.
  it.each(rejected.map((value) => [value]))('fails on %j, naming the key', (value) => {
    expect(() => readAs(read, value)).toThrow(JsonConversionError);
    // The reader itself knows no key; the "k: " prefix proves that field added it.
    expect(() => readAs(read, value)).toThrow(/^k: /);
  });
});

describe('record and list keys', () => {
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['required record', record(sample), { a: 1 }, { made: { a: 1 } }],
    ['record only when present', recordIfPresent(sample), MISSING, undefined],
    ['record only when present', recordIfPresent(sample), null, undefined],
    ['record absent when null or false', recordUnlessFalse(sample), false, undefined],
    ['record absent when null or false', recordUnlessFalse(sample), null, undefined],
    ['record only when an object', recordIfObject(sample), false, undefined],
    ['record only when an object', recordIfObject(sample), [], undefined],
    ['record only when an object', recordIfObject(sample), { a: 1 }, { made: { a: 1 } }],
    ['required list', recordList(sample), [{ a: 1 }], [{ made: { a: 1 } }]],
    ['list only when present', recordListIfPresent(sample), [], []],
    ['list only when present', recordListIfPresent(sample), MISSING, undefined],
  ])('a %s reads %j as %j', (_kind, read, value, expected) => {
    expect(readAs(read, value)).toEqual(expected);
  });

  // The messages tell a missing key from a null one, and a bad list from a bad element. For [1,
  // 'b'] the index is added first and the key after it, giving "k[1]" with no dot.
  it.each<[string, Reader<unknown>, unknown, RegExp]>([
    ['required record', record(sample), MISSING, /^k: required, but the key is missing/],
    ['required record', record(sample), null, /^k: required, got null/],
    ['record without condition', record(sample), false, /^k: /],
    ['required list', recordList(sample), MISSING, /^k: required/],
    ['required list', recordList(sample), { a: 1 }, /^k: expected an array, got an object/],
    ['list of integers', listOf(int), [1, 'b'], /^k\[1\]: expected an integer, got a text/],
  ])('a %s fails on %j', (_kind, read, value, message) => {
    expect(() => readAs(read, value)).toThrow(message);
  });

  it('keeps a raw list as the decoded array itself', () => {
    const list = [1, 2];
    // toBe compares identity, so a reader that returned an equal copy would fail here.
    expect(readAs(rawList, list)).toBe(list);
  });
});

describe('key lookup', () => {
  it('reads only the object’s own keys, never a prototype member', () => {
    // An empty object inherits constructor and toString. A plain json[key] lookup would return the
    // first through raw, and make text throw on the second because it is a function.
    expect(field({}, 'constructor', raw)).toBeUndefined();
    expect(field({}, 'toString', text)).toBeUndefined();
  });
});
