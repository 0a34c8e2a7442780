/*
 * Checks how the home layout's records read the store's JSON and write it back, first on a whole
 * fixture layout and then on small hand-made inputs. The first group parses the fixture a single
 * time and shares the result, so its tests must only read it. The second group pins down which odd
 * shapes are tolerated, which leave a field absent and which fail the record. Reading normalises,
 * so what is written back can differ from what came in: numeric ids turn into texts and absent
 * fields into null.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { JsonConversionError, parseRecord } from '../../../model/json/parse_record';
import {
  MainInfoEntity,
  MainInfoModule,
  MainInfoModulesCategories,
  MainInfoModulesData,
} from './main_info_entity';

/**
 * Both helpers take unknown so that malformed input can be passed without casts.
 */
const readModule = (json: unknown) => new MainInfoModule().fromJson(json);
const readItem = (json: unknown) => new MainInfoModulesData().fromJson(json);

describe('the store-index answer', () => {
  // Parsed while the tests are being collected, so a fixture that no longer reads fails the whole
  // group and not one test.
  const layout = new MainInfoEntity().fromJson(loadFixture('store_index'));
  const modules = layout.modules ?? [];

  it('reads all 41 modules in the service order', () => {
    expect(modules).toHaveLength(41);
    expect(modules[1].name).toBe('banner');
    // Index 40 is also the page's FEATURED_MODULE, so a shift in the order would break the strip.
    expect(modules[40].name).toBe('tabs');
    expect(layout.templateVer).toBe(3);
    expect(layout.globalColor).toBe(false);
  });

  it('gives the banner its pictures, links and size text', () => {
    const banner = modules[1].fields?.banner ?? [];
    // The third banner's empty link is kept as an empty text, and the entry is not dropped.
    expect(banner.map((entry) => entry.url)).toEqual([
      '/pages/product/detail?id=107',
      '/pages/product/detail?id=101',
      '',
    ]);
    // The size is JSON inside a text, so it takes a second parse.
    expect(JSON.parse(banner[0].meta ?? '')).toEqual({ width: 750, height: 360 });
    // Settings of any JSON kind are held as texts.
    expect(modules[1].fields?.autoplay).toBe('true');
    expect(modules[1].fields?.shadow?.y?.v).toBe('2');
  });

  it('leaves fields absent where the editor sent an empty array', () => {
    expect(modules[7].name).toBe('blank');
    // An empty array where an object belongs counts as no settings at all.
    expect(modules[7].fields).toBeUndefined();
    expect(modules[2].fields?.content).toBe('岚川机电五金节开幕，全场满299减30');
  });

  it('reads the product items, with points and videos skipped where the service sent false', () => {
    const items = modules[10].data ?? [];
    expect(items.map((item) => item.id)).toEqual([102, 105, 107, 110]);
    expect(items[0]).toMatchObject({
      name: '角磨机 LC-AG100 850W',
      price: '189',
      minPrice: '189',
      onSale: true,
      url: '/pages/product/detail?id=102',
    });
    // The same path, images then single then url, that productModelPrase follows for a card's
    // picture.
    expect(items[0].images?.[0].single?.url).toBe('/demo-assets/products/102-1-300x300.jpg');
    expect(items[0].points).toBeUndefined();
    expect(items[0].zavVideos).toBeUndefined();
    const compressor = modules[12].data?.find((item) => item.id === 108);
    expect(compressor?.points?.pointsNeeded).toBe('75900');
  });

  it('reads the hot-zone items of the four-zone picture with their integer and double sizes', () => {
    const zones = modules[6].data ?? [];
    expect(zones[2]).toMatchObject({
      x: 0,
      y: 0,
      w: 750,
      h: 110,
      url: '/pages/product/detail?id=101',
    });
  });

  it('reads the featured strip categories, counts given as text included', () => {
    const categories = modules[40].categories ?? [];
    expect(categories.map((category) => category.name)).toEqual([
      '为你推荐',
      '电动工具',
      '电工仪表',
      '低压电器',
      '焊接设备',
    ]);
    expect(categories[1].count).toBe(3);
    expect(modules[40].data).toHaveLength(6);
  });

  it('holds numeric ids of "category_id" and "product_ids" as texts and writes them back as texts', () => {
    // The ids stay texts on the way out too, so code that compares them with a numeric product id
    // has to convert first.
    expect(modules[15].fields?.categoryId).toEqual(['17', '22']);
    expect(modules[34].fields?.productIds).toEqual(['103', '101', '109']);
    expect(modules[34].fields?.toJson().product_ids).toEqual(['103', '101', '109']);
  });

  it('writes back an answer that reads to the same layout', () => {
    const written = layout.toJson();
    // Compared with the first written form and not with the fixture, because the first reading has
    // already normalised ids and absent fields.
    expect(new MainInfoEntity().fromJson(written).toJson()).toEqual(written);
  });
});

describe('layout edge cases', () => {
  it('parses a module whose "fields" is an empty array, and fails the same module when "m" is one', () => {
    expect(readModule({ name: 'blank', fields: [] }).fields).toBeUndefined();
    // Even a plain text in "fields" is let through as absent, while "m" is strict and its error
    // names the key.
    expect(readModule({ fields: 'x' }).fields).toBeUndefined();
    expect(() => readModule({ fields: [], m: [] })).toThrow('m: expected an object, got an array');
  });

  it('skips "points" and "zav_videos" given false, and writes both back as null', () => {
    const item = readItem({ id: 1, points: false, zav_videos: false });
    expect(item.points).toBeUndefined();
    expect(item.zavVideos).toBeUndefined();
    // The false is not restored: once read, it cannot be told from a missing value.
    expect(item.toJson()).toMatchObject({ points: null, zav_videos: null });
  });

  it('keeps "zav_videos" as a new list of the elements as they came', () => {
    const videos = [{ url: 'a.mp4' }];
    const item = readItem({ zav_videos: videos });
    expect(item.zavVideos).toEqual(videos);
    expect(item.zavVideos).not.toBe(videos);
    // The list is copied but its elements are not, so changing one would also change the JSON it
    // came from.
    expect(item.zavVideos?.[0]).toBe(videos[0]);
  });

  // Only false is let off; other values that are no object raise the error. Each inner array is
  // one row of arguments, so the second row passes an empty array.
  it.each([[true], [[]], ['x']])('fails "points" given %j', (points) => {
    expect(() => readItem({ points })).toThrow(JsonConversionError);
  });

  it('reads "x" as an integer and "y", "w" as doubles', () => {
    // Number texts are converted, "3" to 3 and "1.5" to 1.5, while a text that is no number leaves
    // the field absent instead of failing the item.
    expect(readItem({ x: '3', y: 2, w: '1.5', h: 'abc' })).toMatchObject({ x: 3, y: 2, w: 1.5 });
    expect(readItem({ h: 'abc' }).h).toBeUndefined();
  });

  it.each<[unknown, number | undefined]>([
    ['2', 2],
    ['2.0', undefined],
    [2, 2],
  ])('reads "template_ver" %j as %j', (value, expected) => {
    expect(new MainInfoEntity().fromJson({ template_ver: value }).templateVer).toBe(expected);
  });

  it('reads a module category with integer "parent" and a count given as text', () => {
    const category = new MainInfoModulesCategories().fromJson({ id: 15, parent: 0, count: '7' });
    expect(category).toMatchObject({ id: 15, parent: 0, count: 7 });
  });

  it.each([[12], ['12'], [false], [{ a: 1 }]])(
    'keeps "stock_quantity" %j unchanged both ways',
    (stock) => {
      // No conversion in either direction, so the number 12 and the text "12" stay distinct.
      const item = readItem({ stock_quantity: stock });
      expect(item.stockQuantity).toEqual(stock);
      expect(item.toJson().stock_quantity).toEqual(stock);
    },
  );

  it('writes all 33 keys of a data item in order, "min_price" and "max_price" included', () => {
    const keys = Object.keys(readItem({ id: 1 }).toJson());
    // With only the id given, the other 32 fields are absent and still get their keys.
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 5)).toEqual(['x', 'y', 'w', 'h', 'url']);
    expect(keys.slice(15, 18)).toEqual(['on_sale', 'min_price', 'max_price']);
    expect(keys.at(-1)).toBe('nodes');
  });

  it('parses a layout without "modules" and writes "modules" as null', () => {
    const layout = new MainInfoEntity().fromJson({ color: '#fff' });
    expect(layout.modules).toBeUndefined();
    expect(layout.toJson().modules).toBeNull();
  });

  it('ignores keys it does not know, in reading and in writing', () => {
    const layout = new MainInfoEntity().fromJson({ color: '#fff', extra: 1 });
    expect(layout.toJson()).not.toHaveProperty('extra');
  });

  // These are wrong JSON kinds, not unreadable texts. "template_ver" shows the difference: "2.0"
  // only leaves the field absent, but true fails the layout.
  it.each<[string, unknown]>([
    ['modules', {}],
    ['global_color', 'true'],
    ['template_ver', true],
  ])('fails the whole layout when "%s" is %j', (key, value) => {
    // parseRecord turns the thrown conversion error into a result whose ok is false.
    const result = parseRecord(() => new MainInfoEntity().fromJson({ [key]: value }));
    expect(result.ok).toBe(false);
  });
});
