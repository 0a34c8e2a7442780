/*
 * Checks how a category is read from service JSON and written back, first with the shared fixture
 * and then field by field with loosely typed values. It works on the model alone, without a page
 * or a bloc.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { CategoryModel } from './category_model_entity';

const read = (json: unknown) => new CategoryModel().fromJson(json);

describe('the category answer', () => {
  // Read while the tests are being collected, so a fixture that cannot be read fails before a
  // single case runs.
  const categories = (loadFixture('categories') as unknown[]).map(read);

  it('reads every category with its parent, order and count as numbers', () => {
    expect(categories.map((category) => category.name)).toEqual([
      '电动工具',
      '电工仪表',
      '低压电器',
      '轴承传动',
      '水泵阀门',
      '焊接设备',
      '气动工具',
      '电线电缆',
      '冲击钻',
    ]);
    expect(categories[8]).toMatchObject({ id: 23, slug: 'impact-drills', parent: 15, count: 1 });
  });

  it('holds a picture object as its text form, and a null picture as absent', () => {
    // The field is a string even when the service sends an object, so the test parses it back
    // before comparing.
    expect(JSON.parse(categories[0].image ?? '')).toMatchObject({
      src: '/demo-assets/categories/power-tools.png',
    });
    expect(categories[8].image).toBeUndefined();
  });
});

describe('category edge cases', () => {
  it.each<[string, unknown, unknown]>([
    ['parent', 0, 0],
    ['count', '7', 7],
    ['id', '15', 15],
    // JSON.parse reads 15.0 as 15.
    ['id', JSON.parse('15.0'), 15],
    ['menu_order', 'abc', undefined],
    ['menu_order', '2.5', 2.5],
  ])('reads "%s" %j as %j', (key, value, expected) => {
    const category = read({ [key]: value }).toJson();
    // toJson writes an absent field as null, so the expected undefined for 'abc' is compared as
    // null. The ?? leaves the expected 0 of "parent" alone.
    expect(category[key]).toBe(expected ?? null);
  });

  it('writes a category built by a page with only some fields, the rest as null', () => {
    const category = new CategoryModel();
    category.id = 15;
    expect(category.toJson()).toEqual({
      id: 15,
      name: null,
      slug: null,
      parent: null,
      description: null,
      display: null,
      image: null,
      menu_order: null,
      count: null,
    });
  });
});
