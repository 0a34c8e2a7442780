/*
 * Reads courier data and courier traces from JSON and writes them back. A trace holds two lists,
 * and `fromJsonMap` of the outer record reads the steps of both with the reader of a single step.
 * Writing takes the same path in reverse, calling `toJson` on each step.
 */
import { field, jsonObject, recordList, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The courier of a shipped order. */
export class Shipper {
  shipper_name?: string;
  shipper_slug?: string;
  /** Address of the courier's logo. */
  shipper_icon?: string;
  /** The waybill number. */
  code?: string;

  static fromJsonMap(map: unknown): Shipper {
    const json = jsonObject(map);
    const shipper = new Shipper();
    shipper.shipper_name = field(json, 'shipper_name', text);
    shipper.shipper_slug = field(json, 'shipper_slug', text);
    shipper.shipper_icon = field(json, 'shipper_icon', text);
    shipper.code = field(json, 'code', text);
    return shipper;
  }

  toJson(): JsonObject {
    return {
      shipper_name: this.shipper_name ?? null,
      shipper_slug: this.shipper_slug ?? null,
      shipper_icon: this.shipper_icon ?? null,
      code: this.code ?? null,
    };
  }
}

/** One step of the courier trace: what happened, and when. */
export class Shipping_detail_Model {
  AcceptStation?: string;
  AcceptTime?: string;
  date?: string;
  time?: string;

  static fromJsonMap(map: unknown): Shipping_detail_Model {
    const json = jsonObject(map);
    const step = new Shipping_detail_Model();
    step.AcceptStation = field(json, 'AcceptStation', text);
    step.AcceptTime = field(json, 'AcceptTime', text);
    step.date = field(json, 'date', text);
    step.time = field(json, 'time', text);
    return step;
  }

  toJson(): JsonObject {
    // The four texts are written as they were read; no date or time is parsed or derived from
    // another.
    return {
      AcceptStation: this.AcceptStation ?? null,
      AcceptTime: this.AcceptTime ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
    };
  }
}

/** The trace of an order in two lists of steps; the order detail shows the first of `shipping`. */
export class Shipping_detail {
  shipping?: Shipping_detail_Model[];
  order?: Shipping_detail_Model[];

  static fromJsonMap(map: unknown): Shipping_detail {
    const json = jsonObject(map);
    const detail = new Shipping_detail();
    // The static method is handed over without its class. That works because its body names
    // `Shipping_detail_Model` directly; with `this` in its place the call would fail.
    detail.shipping = field(json, 'shipping', recordList(Shipping_detail_Model.fromJsonMap));
    detail.order = field(json, 'order', recordList(Shipping_detail_Model.fromJsonMap));
    return detail;
  }

  toJson(): JsonObject {
    // An absent list is written as null, an empty one as []: `?.` gives undefined just for the
    // absent list, and `??` then makes it null.
    return {
      shipping: this.shipping?.map((step) => step.toJson()) ?? null,
      order: this.order?.map((step) => step.toJson()) ?? null,
    };
  }
}
