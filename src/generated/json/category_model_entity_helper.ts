// Conversion pair of the product category.
import type { CategoryModel } from '../../page/Menu2xProductListPage/model/category_model_entity';
import type { JsonObject } from '../../model/json/json_values';
import { double, int, readFields, text, writeFields } from './base/json_field';
import type { FieldTable } from './base/json_field';

/**
 * Reads and writes one product category through a single key table, so a new key needs one row for
 * both directions. `parent`, `menu_order` and `count` are doubles here: 2.5 stays 2.5, and the
 * text "3" is read as 3.
 */
const categoryModelTable: FieldTable<CategoryModel> = [
  ['id', 'id', int],
  ['name', 'name', text],
  ['slug', 'slug', text],
  ['parent', 'parent', double],
  ['description', 'description', text],
  ['display', 'display', text],
  ['image', 'image', text],
  ['menu_order', 'menuOrder', double],
  ['count', 'count', double],
];

export const categoryModelFromJson = (data: CategoryModel, json: JsonObject) =>
  readFields(data, json, categoryModelTable);
export const categoryModelToJson = (data: CategoryModel) => writeFields(data, categoryModelTable);
