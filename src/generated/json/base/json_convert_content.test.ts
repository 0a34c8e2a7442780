/*
 * Pins down how entities find their conversion functions: which classes are registered and in what
 * order, how many keys each writes, and what happens to data that does not fit. The `REGISTRY`
 * table drives the first group; the others use single entities to show filling in place, merging
 * and failing. Nothing here installs the registry, so it must have been installed before these
 * tests run.
 */
import { describe, expect, it } from 'vitest';

import { JsonConversionError } from '../../../model/json/parse_record';
import * as check from '../../../page/CheckCartPage/model/check_cart_entity';
import * as home from '../../../page/MainListPage/model/main_info_entity';
import { CategoryModel } from '../../../page/Menu2xProductListPage/model/category_model_entity';
import { CouponEntity, CouponModel } from '../../../page/MyCouponManagerPage/model/coupon_entity';
import { JsonConvert, registeredEntities } from './json_convert_content';

// Every registered type in dispatch order, with the number of keys its toJson writes.
const REGISTRY: [abstract new () => JsonConvert<unknown>, number][] = [
  [check.CartCheckModel, 6],
  [check.CheckCartCoupons, 4],
  [check.CheckCartCouponsNotused, 28],
  [check.CheckCartCouponsUsed, 26],
  [check.CheckCartPayment, 2],
  [check.CheckCartPaymentMethods, 4],
  [check.CheckCartShipping, 2],
  [check.CheckCartShippingMethod, 7],
  [check.CheckCartCart, 20],
  [check.CheckCartKey, 14],
  [check.CheckCartCartLineTaxData, 2],
  [check.CheckCartCartData, 0],
  [check.CheckCartProduct, 21],
  [check.CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages, 1],
  [check.CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle, 3],
  [check.CheckCartAddress, 9],
  [check.CheckCartAddressBillingState, 2],
  [check.CheckCartAddressBillingCountry, 2],
  [check.CheckCartPoints, 11],
  [home.MainInfoEntity, 6],
  [home.MainInfoModule, 11],
  [home.MainInfoModulesCategories, 9],
  [home.MainInfoModulesFields, 37],
  [home.MainInfoModulesFieldsShadow, 4],
  [home.MainInfoModulesFieldsShadowX, 2],
  [home.MainInfoModulesFieldsShadowY, 2],
  [home.MainInfoModulesFieldsShadowB, 2],
  [home.MainInfoModulesFieldsShadowS, 2],
  [home.MainInfoModulesFieldsBanner, 6],
  [home.MainInfoModulesFieldsNav, 4],
  [home.MainInfoModulesFieldsImages, 3],
  [home.MainInfoModulesM, 2],
  [home.MainInfoModulesMR, 2],
  [home.MainInfoModulesML, 2],
  [home.MainInfoModulesP, 2],
  [home.MainInfoModulesPR, 2],
  [home.MainInfoModulesPL, 2],
  [home.MainInfoModulesData, 33],
  [home.MainInfoModulesDataGroupon, 0],
  [home.MainInfoModulesDataPoints, 5],
  [home.MainInfoModulesDataImages, 1],
  [home.MainInfoModulesDataImagesSingle, 3],
  [home.MainInfoModulesDataAttr, 1],
  [home.MainInfoModulesDataNodes, 2],
  [CouponEntity, 3],
  [CouponModel, 26],
  [CategoryModel, 9],
];

describe('the entity registry', () => {
  // The table has 19 checkout types, 25 home types and 3 for coupons and categories, 47 in all. A
  // new registration needs a row at the same position here.
  it('holds the 47 entity types in dispatch order', () => {
    expect(registeredEntities().map((entry) => entry.type)).toEqual(REGISTRY.map(([type]) => type));
  });

  // The class name is put first in each row because the title's `%s` takes the first argument.
  it.each(REGISTRY.map(([type, keys]) => [type.name, type, keys] as const))(
    'a fresh %s writes each of its keys with null',
    (_name, type, keys) => {
      // The table's type is an abstract constructor, which TypeScript does not allow to be called
      // with `new`.
      const Entity = type as new () => JsonConvert<unknown>;
      const json = new Entity().toJson();
      expect(Object.keys(json)).toHaveLength(keys);
      // `every` is true for an empty list, so the types with 0 keys pass as well; the length check
      // above is what tells them apart.
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    },
  );
});

describe('dispatch by exact type', () => {
  // `toBe` checks identity: callers may keep their reference to the entity, since reading never
  // swaps it for a new object.
  it('fills the entity in place and returns that same object', () => {
    const entity = new CategoryModel();
    expect(entity.fromJson({ id: 15, name: '电动工具' })).toBe(entity);
    expect(entity).toMatchObject({ id: 15, name: '电动工具' });
  });

  // The lookup compares constructors with `===`. `SubCategory` therefore has no entry although it
  // would pass an `instanceof` check: reading hands it back unfilled, and writing throws.
  it('does not dispatch a subclass of a registered entity', () => {
    class SubCategory extends CategoryModel {}
    const sub = new SubCategory();
    expect(sub.fromJson({ id: 15 })).toBe(sub);
    expect(sub.id).toBeUndefined();
    expect(() => sub.toJson()).toThrow(TypeError);
  });

  // The two directions differ on purpose of the dispatch: without an entry `fromJson` is a silent
  // no-op, while `toJson` has nothing to return and throws.
  it('leaves an unregistered entity unchanged and cannot write it', () => {
    class Stray extends JsonConvert<Stray> {
      name?: string;
    }
    const stray = new Stray();
    expect(stray.fromJson({ name: 'x' })).toBe(stray);
    expect(stray.name).toBeUndefined();
    expect(() => stray.toJson()).toThrow(TypeError);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array. A null fails as the
  // whole input, although a null under a key is merely skipped.
  it.each([[[]], ['text'], [null], [12]])('fails before any field when the input is %j', (json) => {
    expect(() => new CategoryModel().fromJson(json)).toThrow(JsonConversionError);
  });

  // Called through the static method because the instance method passes its own constructor and so
  // cannot mismatch. The `{}` is valid input, which leaves the type check as the only cause of the
  // error.
  it('refuses data that is not of the given type', () => {
    expect(() => JsonConvert._getFromJson(CategoryModel, new CouponModel(), {})).toThrow(TypeError);
  });

  // `id` is missing from the second object and stays 15, `slug` is null and stays "power-tools",
  // and only `name` changes. Reading again can therefore not clear a field.
  it('merges a second reading: present keys overwrite, missing and null keys keep the first', () => {
    const category = new CategoryModel().fromJson({
      id: 15,
      name: '电动工具',
      slug: 'power-tools',
    });
    category.fromJson({ name: '电动工具（新）', slug: null });
    expect(category).toMatchObject({ id: 15, name: '电动工具（新）', slug: 'power-tools' });
  });

  // Nothing is rolled back: whoever catches the error holds a partly filled entity. "yes" is not
  // converted to a bool, and `sku` is never reached although its value is fine.
  it('keeps the fields read before a failing key and drops the failing one', () => {
    const item = new home.MainInfoModulesData();
    expect(() =>
      item.fromJson({ x: 3, id: 101, name: '冲击钻', featured: 'yes', sku: 'LC-ID20' }),
    ).toThrow('featured: expected a bool, got a text');
    expect(item).toMatchObject({ x: 3, id: 101, name: '冲击钻' });
    expect(item.featured).toBeUndefined();
    expect(item.sku).toBeUndefined();
  });

  // Each level adds its key or index to the message. The empty first module is accepted, which is
  // why the failure is reported at index 1.
  it('names the whole path of a failure inside nested entities', () => {
    expect(() =>
      new home.MainInfoEntity().fromJson({
        modules: [{}, { data: [{ images: [{ single: [] }] }] }],
      }),
    ).toThrow('modules[1].data[0].images[0].single: expected an object, got an array');
  });
});

describe('the line data entity', () => {
  // This type is registered without a read function, so the dispatch returns the entity as it came
  // and ignores unknown keys.
  it('reads nothing from any object and writes an empty map', () => {
    const data = new check.CheckCartCartData();
    expect(data.fromJson({ anything: 1 })).toBe(data);
    expect(Object.keys(data)).toEqual([]);
    expect(data.toJson()).toEqual({});
  });

  // The check for an object comes before the dispatch looks for a read function, so having nothing
  // to read does not excuse an array.
  it('still requires an object', () => {
    expect(() => new check.CheckCartCartData().fromJson([])).toThrow(JsonConversionError);
  });
});
