/*
 * Pins down how product answers are read and written, first on the list and detail fixtures and
 * then on small hand-made records. The fixture groups parse once and share the result among their
 * tests, which only read it. The edge cases fix which fields tolerate a missing, false or
 * differently typed value and which make the whole product fail. The last group fixes which keys
 * `toJson` writes and where.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { JsonConversionError, parseList, parseRecord } from '../../../model/json/parse_record';
import { Attribute } from './Attribute';
import { Images } from './Images';
import { Option } from './Option';
import { ProductModel } from './ProductModel';
import { Variation } from './Variation';

type Json = Record<string, unknown>;

/**
 * "total_sales" is the one field here that must be present, so a default is supplied. The spread
 * comes last, so a case can still override it.
 */
const read = (json: Json) => ProductModel.fromJson({ total_sales: 0, ...json });

describe('the product list answer', () => {
  const result = parseList(loadFixture('products'), ProductModel.fromJson);
  // On a failed parse the list is empty, so the failure shows up in the tests below instead of
  // stopping the file while they are being collected.
  const products = result.ok ? result.value : [];

  it('reads every product in order', () => {
    expect(result.ok).toBe(true);
    expect(products.map((product) => product.id)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110,
    ]);
  });

  it('reads prices sent as numbers as their text', () => {
    // Positions count from 0 while the ids start at 101, so index 3 is product 104.
    const breaker = products[3];
    expect(breaker).toMatchObject({ price: '26.5', minPrice: '26.5', maxPrice: '26.5' });
    expect(products[0]).toMatchObject({ minPrice: '399', maxPrice: '569', type: 'variable' });
  });

  it('reads the sales count whether it came as a number or as text', () => {
    expect(products[0].totalSales).toBe(326);
    expect(products[1].totalSales).toBe(512);
  });

  it('reads pictures, tags, related ids, favourites, points and group-buy', () => {
    const welder = products[6];
    expect(welder.images?.[0].single?.url).toBe('/demo-assets/products/107-1-300x300.jpg');
    expect(welder.images?.[0].full).toMatchObject({ width: 800, height: 800 });
    expect(welder.tags?.[0]).toMatchObject({ id: 60, name: '焊接设备', slug: 'welding' });
    expect(welder.relatedIds).toEqual([102, 108]);
    // Points and group-buy are independent: this product has only the offer, the next one only the
    // points.
    expect(welder.points).toBeUndefined();
    expect(welder.groupon).toMatchObject({
      enabled: true,
      productGrouponPrice: '859',
      memberAmount: 1,
    });
    const compressor = products[7];
    expect(compressor.inFavor).toBe(true);
    expect(compressor.points).toMatchObject({ pointsNeeded: '75900', pointsEnough: false });
    expect(compressor.groupon).toBeUndefined();
  });

  it('writes back an answer that reads to the same products', () => {
    for (const product of products) {
      const written = product.toJson();
      // The comparison is with the first written form, not with the fixture, because reading
      // normalizes: a sales count sent as text is written as a number, and absent scalars as null.
      // A second pass must change nothing more.
      expect(ProductModel.fromJson(written).toJson()).toEqual(written);
    }
  });
});

describe('the product detail answer', () => {
  const body = loadFixture('product') as Json;
  const product = ProductModel.fromJson(body);

  it('reads the product with its videos and HTML', () => {
    expect(product).toMatchObject({ id: 101, name: '锂电无刷冲击钻 LC-ID20', type: 'variable' });
    expect(product.images).toHaveLength(3);
    expect(product.zavVideos?.[0]).toMatchObject({
      url: '/demo-assets/videos/lc-id20.mp4',
      type: 'mp4',
    });
    expect(product.descriptionHtml).toContain('<img');
    expect(product.minRegularPrice).toBe('429');
  });

  // These fields belong to the product page; no key of the answer fills them.
  it('starts with every page field absent', () => {
    expect(product.selectedAttributeItemMap).toBeUndefined();
    expect(product.selectedVariation).toBeUndefined();
    expect(product.productImages).toBeUndefined();
    expect(product.inCheck).toBeUndefined();
  });

  it('gives the attributes and variations that the product page reads from the same body', () => {
    // "attributes" is an object keyed by name, not an array, so its values are taken.
    // `ProductModel.fromJson` reads neither this key nor "variations", so the test converts both
    // from the raw body.
    const attributes = Object.values(body.attributes as Json).map(Attribute.fromJson);
    expect(
      attributes.map((attribute) => [attribute.slug, attribute.visible, attribute.variation]),
    ).toEqual([
      ['pa_battery', true, true],
      ['pa_voltage', true, false],
      ['pa_origin', false, false],
    ]);
    expect(attributes[0].options?.map((option) => option.slug)).toEqual([
      'dan-dianchi',
      'shuang-dianchi',
      'luoji',
    ]);
    const variations = (body.variations as unknown[]).map(Variation.fromJson);
    expect(
      variations.map((variation) => [variation.id, variation.price, variation.inStock]),
    ).toEqual([
      [1011, '399', true],
      [1012, '569', true],
    ]);
    expect(variations[1].image?.[0].full?.url).toBe('/demo-assets/products/101-2.jpg');
    expect(variations[0].attributes).toBeUndefined();
  });
});

describe('product edge cases', () => {
  // A number is turned into its shortest text, but a text is kept as sent, so "25.00" does not
  // lose its zeros.
  it.each<[unknown, string | undefined]>([
    [25, '25'],
    ['25.00', '25.00'],
    // The platform's parser reads 25.0 as 25.
    [JSON.parse('25.0'), '25'],
  ])('reads a "price" of %j as the text %j', (price, expected) => {
    expect(read({ price }).price).toBe(expected);
  });

  it('leaves a missing price absent, so that nothing shows instead of the word null', () => {
    const product = read({});
    expect(product.price).toBeUndefined();
    expect(product.minPrice).toBeUndefined();
    expect(product.maxRegularPrice).toBeUndefined();
    // Absent in memory becomes null in the JSON: the key stays, with no value.
    expect(product.toJson().price).toBeNull();
  });

  it.each<[unknown, number]>([
    ['7', 7],
    [7, 7],
  ])('reads "total_sales" %j as %j', (totalSales, expected) => {
    expect(ProductModel.fromJson({ total_sales: totalSales }).totalSales).toBe(expected);
  });

  // Calls `fromJson` directly, because `read` would fill in the missing count and hide the first
  // case. The pattern is anchored to show that the message starts with the failing key.
  it.each([[{}], [{ total_sales: null }], [{ total_sales: '7.5' }]])(
    'fails a product whose "total_sales" is missing or not an integer (%j)',
    (json) => {
      expect(() => ProductModel.fromJson(json)).toThrow(/^total_sales: /);
    },
  );

  // Both keys go through `recordUnlessFalse`, which takes false and null alike as no record.
  it.each<[string, unknown]>([
    ['points', false],
    ['groupon', false],
    ['points', null],
  ])('reads "%s" given %j as absent', (key, value) => {
    expect(read({ [key]: value })[key as 'points' | 'groupon']).toBeUndefined();
  });

  // Only false, null or a missing key mean no points; an empty object still counts as a record.
  it('reads an empty "points" object as a Points with every field absent', () => {
    expect(read({ points: {} }).points?.toJson()).toEqual({
      points_price: null,
      points_needed: null,
      points_enabled: null,
      points_store: null,
      points_cart: null,
      points_enough: null,
    });
  });

  // A string in the second column is the expected error, an array the expected value. Missing and
  // null both give an empty list, so callers get an array after reading. Elements are strict: "34"
  // is refused, although the sales count accepts digits as text.
  it.each<[unknown, number[] | string]>([
    [undefined, []],
    [null, []],
    [
      [12, 34],
      [12, 34],
    ],
    [{}, 'related_ids: expected an array, got an object'],
    [[12, '34'], 'related_ids[1]: expected an integer, got a text'],
  ])('reads "related_ids" %j', (relatedIds, expected) => {
    const json = relatedIds === undefined ? {} : { related_ids: relatedIds };
    if (typeof expected === 'string') expect(() => read(json)).toThrow(expected);
    else expect(read(json).relatedIds).toEqual(expected);
  });

  // The tolerance for false that points and group-buy have does not extend to lists. A missing key
  // stays undefined here, unlike "related_ids", which becomes an empty list.
  it('fails a product whose "zav_videos" is false, and reads an empty array as an empty list', () => {
    expect(() => read({ zav_videos: false })).toThrow('zav_videos: expected an array, got a bool');
    expect(read({ zav_videos: [] }).zavVideos).toEqual([]);
    expect(read({}).zavVideos).toBeUndefined();
  });

  it('fails a text field given a number, unlike the price fields', () => {
    expect(() => read({ name: 12 })).toThrow('name: expected a text, got an integer');
  });

  it('reads a picture entry with only "single" as having no full picture', () => {
    const images = Images.fromJson({ single: { url: 'a.jpg', width: 300, height: 300 } });
    expect(images.full).toBeUndefined();
    expect(images.toJson()).toEqual({ single: { url: 'a.jpg', width: 300, height: 300 } });
  });

  // The two classes read the same key with different strictness, so a numeric price passes in a
  // product but fails in its variation.
  it('fails a variation whose "price" is a number, which the product itself accepts', () => {
    expect(() => Variation.fromJson({ price: 399 })).toThrow(
      'price: expected a text, got an integer',
    );
    expect(read({ price: 399 }).price).toBe('399');
  });

  // The reader sets only the one flag. The other stays undefined until the product page works out
  // which options its variations use.
  it('marks an option as not yet shown with a picture, and leaves its enabled flag absent', () => {
    const option = Option.fromJson({ term_id: 61, slug: 'dan-dianchi' });
    expect(option.isSingleAttribute).toBe(false);
    expect(option.isEnable).toBeUndefined();
    expect(option.toJson()).not.toHaveProperty('isSingleAttribute');
  });

  // The error names the place by index and key, so [1] is the second product. The valid first
  // product is not returned either.
  it('fails the whole list answer for one bad product, as a result the caller can show', () => {
    const result = parseList(
      [{ total_sales: 1 }, { total_sales: 1, on_sale: 'yes' }],
      ProductModel.fromJson,
    );
    expect(result).toMatchObject({
      ok: false,
      error: { message: '[1].on_sale: expected a bool, got a text' },
    });
  });

  // An array is refused although JavaScript counts it as an object. `parseRecord` turns the throw
  // into a result, while a direct call lets the error through.
  it('fails anything but an object as input', () => {
    expect(parseRecord(() => ProductModel.fromJson([])).ok).toBe(false);
    expect(() => ProductModel.fromJson('x')).toThrow(JsonConversionError);
  });
});

describe('writing products', () => {
  it('leaves out the absent lists and records, and writes no page field', () => {
    const product = read({ id: 1 });
    product.inCheck = true;
    product.selectedAttributeItemMap = new Map([['pa_battery', 'dan-dianchi']]);
    const keys = Object.keys(product.toJson());
    for (const key of ['images', 'tags', 'points', 'groupon', 'zav_videos', 'inCheck']) {
      expect(keys).not.toContain(key);
    }
    // 23 keys come before the place of "images", and six more are written unconditionally: three
    // texts, the menu order, the related ids and the favourite flag. The total also proves that
    // the selected-options map is not written.
    expect(keys).toHaveLength(29);
    expect(keys.slice(0, 5)).toEqual([
      'min_price',
      'max_price',
      'min_regular_price',
      'max_regular_price',
      'id',
    ]);
    expect(keys.at(-1)).toBe('in_favor');
  });

  it('writes the lists and records in their places when present', () => {
    const keys = Object.keys(
      read({ images: [], tags: [], points: {}, groupon: {}, zav_videos: [] }).toJson(),
    );
    // The 29 fixed keys plus the five optional ones. Empty lists and records count as present, so
    // their keys are written.
    expect(keys).toHaveLength(34);
    // Key order is part of the check: "images" follows the first 23 keys, so its index is 23.
    expect(keys.indexOf('images')).toBe(23);
    expect(keys.slice(-4)).toEqual(['points', 'in_favor', 'groupon', 'zav_videos']);
  });
});
