/*
 * Checks how single JSON values become entity fields and how fields are written back. `tableOf`
 * wraps a kind in a one-row table and `read` runs it on a fresh `Holder`, so a kind can be tested
 * without a real entity. The large table feeds three shared tests per kind; the later groups cover
 * the wrappers that skip or replace unsuitable values, and the writing of a two-field table.
 */
import { describe, expect, it } from 'vitest';

import { JsonConversionError } from '../../../model/json/parse_record';
import {
  arrayOrValuesElseEmpty,
  bool,
  double,
  int,
  mapElseEmpty,
  onlyWhenMap,
  onlyWhenNotEmpty,
  onlyWhenNotFalse,
  raw,
  rawList,
  rawMap,
  readFields,
  text,
  textList,
  writeFields,
} from './json_field';
import type { FieldKind, FieldTable } from './json_field';

/** One field of the given kind under the key "k". */
class Holder {
  value?: unknown;
}

/**
 * A row holds the JSON key, the name of the field and the kind. The key "k" is what the failure
 * messages must start with.
 */
function tableOf(kind: FieldKind<unknown>): FieldTable<Holder> {
  return [['k', 'value', kind]];
}

/**
 * An undefined result does not tell a field that was skipped from one that was set to undefined.
 */
function read(kind: FieldKind<unknown>, json: Record<string, unknown>): unknown {
  return readFields(new Holder(), json, tableOf(kind)).value;
}

// Each row gives a title, the kind, pairs of input and expected value, and the inputs that must
// fail. For numbers, an unreadable text gives undefined while a wrong JSON type fails. The integer
// kind cuts towards zero, 12.9 to 12 and -3.7 to -3, yet reads the text "10.00" as undefined, not
// 10.
describe.each<[string, FieldKind<unknown>, [unknown, unknown][], unknown[]]>([
  [
    'text',
    text,
    [
      ['a', 'a'],
      [12, '12'],
      [12.5, '12.5'],
      // JSON.parse reads 12.0 as 12, so the text is "12", not "12.0".
      [JSON.parse('12.0'), '12'],
      [false, 'false'],
      [{ a: 1 }, '{"a":1}'],
      [[1, 2], '[1,2]'],
    ],
    [],
  ],
  [
    'integer',
    int,
    [
      ['12', 12],
      ['10.00', undefined],
      ['abc', undefined],
      ['', undefined],
      [12.9, 12],
      [-3.7, -3],
    ],
    [true, {}, []],
  ],
  [
    'double',
    double,
    [
      ['3.5', 3.5],
      [7, 7],
      ['abc', undefined],
    ],
    [false, {}, []],
  ],
  [
    'bool',
    bool,
    [
      [true, true],
      [false, false],
    ],
    ['true', 1, {}],
  ],
  [
    'raw',
    raw,
    [
      [false, false],
      ['7', '7'],
      [{ a: 1 }, { a: 1 }],
    ],
    [],
  ],
  ['raw map', rawMap, [[{ a: 1 }, { a: 1 }]], [[], 'a']],
  [
    'list of texts',
    textList,
    [
      [
        [1, null, 'a'],
        ['1', 'null', 'a'],
      ],
    ],
    [{}, 'a'],
  ],
  [
    'list of raw values',
    rawList,
    [
      [
        [1, 'a', null],
        [1, 'a', null],
      ],
    ],
    [{}, 'a'],
  ],
])('a %s key', (_kind, kind, accepted, rejected) => {
  it.each(accepted)('reads %j as %j', (value, expected) => {
    expect(read(kind, { k: value })).toEqual(expected);
  });

  // `it.each` spreads an array row into arguments, so each value is wrapped once more; otherwise
  // the rejected `[]` would arrive as no argument at all.
  it.each(rejected.map((value) => [value]))('fails on %j, naming the key', (value) => {
    expect(() => read(kind, { k: value })).toThrow(JsonConversionError);
    expect(() => read(kind, { k: value })).toThrow(/^k: expected /);
  });

  it.each([[{}], [{ k: null }]])('leaves the field untouched when the key is %j', (json) => {
    const holder = new Holder();
    // A value set beforehand shows that the field is really skipped; on a fresh holder, an
    // assigned undefined would look the same.
    holder.value = 'before';
    expect(readFields(holder, json, tableOf(kind)).value).toBe('before');
  });
});

describe('conditions and forgiving readings', () => {
  // The wrappers turn a failure into a skip: `rawMap` alone rejects an array or a text, but inside
  // `onlyWhenMap` both leave the field unset. The forgiving kinds go further and supply an empty
  // map or list.
  it.each<[string, FieldKind<unknown>, unknown, unknown]>([
    ['only when a map', onlyWhenMap(rawMap), [], undefined],
    ['only when a map', onlyWhenMap(rawMap), 'text', undefined],
    ['only when a map', onlyWhenMap(rawMap), { a: 1 }, { a: 1 }],
    ['only when not false', onlyWhenNotFalse(bool), false, undefined],
    ['only when not false', onlyWhenNotFalse(bool), true, true],
    ['only when not empty', onlyWhenNotEmpty(rawMap), '', undefined],
    ['a map, else an empty map', mapElseEmpty, [], {}],
    ['a map, else an empty map', mapElseEmpty, 3, {}],
    ['an array or the values of an object', arrayOrValuesElseEmpty, { x: 'a', y: 'b' }, ['a', 'b']],
    ['an array or the values of an object', arrayOrValuesElseEmpty, 'lc30', []],
    ['an array or the values of an object', arrayOrValuesElseEmpty, 30, []],
  ])('%s reads %j as %j', (_condition, kind, value, expected) => {
    expect(read(kind, { k: value })).toEqual(expected);
  });

  // Each condition lets just its own marker pass quietly. `true` is not false and "CN12" is not
  // empty, so both go on to `rawMap`, which rejects them.
  it.each<[string, FieldKind<unknown>, unknown]>([
    ['only when not false', onlyWhenNotFalse(rawMap), true],
    ['only when not empty', onlyWhenNotEmpty(rawMap), 'CN12'],
  ])('%s still fails a wrong kind (%j)', (_condition, kind, value) => {
    expect(() => read(kind, { k: value })).toThrow(JsonConversionError);
  });

  // Nothing is copied, so a later change to the decoded JSON also shows in the entity.
  it('keeps the very object and array it was given', () => {
    const map = { lc30: 30 };
    const codes = ['lc30'];
    expect(read(mapElseEmpty, { k: map })).toBe(map);
    expect(read(arrayOrValuesElseEmpty, { k: codes })).toBe(codes);
  });

  // The text has the keys in the order b, 1, 0, but the object lists 0, 1, b, which gives z, y, x.
  // The order of the resulting list is thus not that of the JSON text.
  it('orders the values of an object as JSON.parse orders its keys (integer-like keys first)', () => {
    const json = JSON.parse('{"b": "x", "1": "y", "0": "z"}') as Record<string, unknown>;
    expect(read(arrayOrValuesElseEmpty, { k: json })).toEqual(['z', 'y', 'x']);
  });
});

describe('writeFields', () => {
  it('writes every key, null for an absent field, and a text as text', () => {
    class Two {
      a?: string;
      b?: number;
    }
    // The rows run opposite to the class's declarations, so the test can tell that the output
    // follows the table.
    const table: FieldTable<Two> = [
      ['b_key', 'b', int],
      ['a_key', 'a', text],
    ];
    const two = readFields(new Two(), { a_key: 12 }, table);
    expect(two.a).toBe('12');
    // Compared as entries because `toEqual` on two objects ignores key order. The number 12 was
    // read as a text and goes out as "12", so writing does not restore the original JSON type.
    expect(Object.entries(writeFields(two, table))).toEqual([
      ['b_key', null],
      ['a_key', '12'],
    ]);
  });
});
