// One product category ("v1/products/categories"), read with `new CategoryModel().fromJson`.
// The home page and the category tab also build categories themselves with a few fields set.
import { JsonConvert } from '../../../generated/json/base/json_convert_content';

export class CategoryModel extends JsonConvert<CategoryModel> {
  id?: number;
  name?: string;
  slug?: string;
  /** The parent category's id. */
  parent?: number;
  description?: string;
  display?: string;
  /** A picture address, or a picture name of the app for the categories the tab builds. */
  image?: string;
  menuOrder?: number;
  count?: number;
}
