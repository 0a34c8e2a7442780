/*
 * Converts a shipping line between JSON and a record, including its nested taxes. Amounts become
 * numbers on reading, so writing gives back numbers even where the source held texts.
 */
import { decimal, field, int, jsonObject, recordList, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

import { Taxes } from './taxes';

/** The shipping method of an order with its cost. */
export class Shipping_lines {
  id?: number;
  method_title?: string;
  method_id?: string;
  // Amounts keep their fraction; the shop plugin sends them as texts like "10.00".
  total?: number;
  total_tax?: number;
  taxes?: Taxes[];

  static fromJsonMap(map: unknown): Shipping_lines {
    const json = jsonObject(map);
    const line = new Shipping_lines();
    line.id = field(json, 'id', int);
    line.method_title = field(json, 'method_title', text);
    line.method_id = field(json, 'method_id', text);
    // `decimal` and not `int`, because an amount may have a fraction.
    line.total = field(json, 'total', decimal);
    line.total_tax = field(json, 'total_tax', decimal);
    // Each element is read by `Taxes`, which keeps its own id as text although the id of the line
    // is a number.
    line.taxes = field(json, 'taxes', recordList(Taxes.fromJsonMap));
    return line;
  }

  toJson(): JsonObject {
    // A cost of 0 stays 0, and an empty tax list stays []; null stands for an absent value.
    return {
      id: this.id ?? null,
      method_title: this.method_title ?? null,
      method_id: this.method_id ?? null,
      total: this.total ?? null,
      total_tax: this.total_tax ?? null,
      taxes: this.taxes?.map((tax) => tax.toJson()) ?? null,
    };
  }
}
