// Conversion pairs of the home layout family; the key tables are in reading and writing order.
import {
  MainInfoModule,
  MainInfoModulesCategories,
  MainInfoModulesData,
  MainInfoModulesDataAttr,
  MainInfoModulesDataImages,
  MainInfoModulesDataImagesSingle,
  MainInfoModulesDataNodes,
  MainInfoModulesDataPoints,
  MainInfoModulesFields,
  MainInfoModulesFieldsBanner,
  MainInfoModulesFieldsImages,
  MainInfoModulesFieldsNav,
  MainInfoModulesFieldsShadow,
  MainInfoModulesFieldsShadowB,
  MainInfoModulesFieldsShadowS,
  MainInfoModulesFieldsShadowX,
  MainInfoModulesFieldsShadowY,
  MainInfoModulesM,
  MainInfoModulesML,
  MainInfoModulesMR,
  MainInfoModulesP,
  MainInfoModulesPL,
  MainInfoModulesPR,
} from '../../page/MainListPage/model/main_info_entity';
import type {
  MainInfoModulesDataGroupon,
  MainInfoEntity,
} from '../../page/MainListPage/model/main_info_entity';
import type { JsonObject } from '../../model/json/json_values';
import {
  bool,
  double,
  entity,
  entityList,
  int,
  onlyWhenMap,
  onlyWhenNotFalse,
  raw,
  rawList,
  readFields,
  text,
  textList,
  writeFields,
} from './base/json_field';
import type { FieldTable } from './base/json_field';

/**
 * Converts the home layout between JSON and its entity classes, with each key table used for both
 * reading and writing. A read goes from the layout to its modules, and from a module to its
 * settings, categories and data items, making a new entity at each level and calling that entity's
 * own `fromJson`. The kind in a row decides how strict the key is: plain nested rows throw on a
 * wrong kind, while wrapped rows pass over certain values and leave the field alone. The rows
 * before a failing one stay set in `data`.
 */
const mainInfoEntityTable: FieldTable<MainInfoEntity> = [
  ['modules', 'modules', entityList(() => new MainInfoModule())],
  ['color', 'color', text],
  ['global_color', 'globalColor', bool],
  ['share_title', 'shareTitle', text],
  ['share_img', 'shareImg', text],
  ['template_ver', 'templateVer', int],
];

/**
 * A `template_ver` of "3" or 3 gives 3, but `global_color` must be a real boolean: 1 throws.
 */
export const mainInfoEntityFromJson = (data: MainInfoEntity, json: JsonObject) =>
  readFields(data, json, mainInfoEntityTable);
export const mainInfoEntityToJson = (data: MainInfoEntity) =>
  writeFields(data, mainInfoEntityTable);

/**
 * A module whose `fields` was passed over and not set since is written with null there, not with
 * []. `categories` and `data` accept an empty array, but `m` and `p` are not wrapped and throw on
 * one. One bad module fails the whole layout, since nothing here catches the error.
 */
const mainInfoModuleTable: FieldTable<MainInfoModule> = [
  ['name', 'name', text],
  // The layout editor sends [] for a module without settings.
  ['fields', 'fields', onlyWhenMap(entity(() => new MainInfoModulesFields()))],
  ['categories', 'categories', entityList(() => new MainInfoModulesCategories())],
  ['bg', 'bg', text],
  ['ocss', 'ocss', text],
  ['icss', 'icss', text],
  ['style', 'style', text],
  ['inner', 'inner', text],
  ['m', 'm', entity(() => new MainInfoModulesM())],
  ['p', 'p', entity(() => new MainInfoModulesP())],
  ['data', 'data', entityList(() => new MainInfoModulesData())],
];

export const mainInfoModuleFromJson = (data: MainInfoModule, json: JsonObject) =>
  readFields(data, json, mainInfoModuleTable);
export const mainInfoModuleToJson = (data: MainInfoModule) =>
  writeFields(data, mainInfoModuleTable);

/**
 * The same nine keys as the product category, but `parent`, `menu_order` and `count` are integers
 * here, so 2.5 becomes 2. The tables are separate, and a change to one does not reach the other.
 */
const mainInfoModulesCategoriesTable: FieldTable<MainInfoModulesCategories> = [
  ['id', 'id', int],
  ['name', 'name', text],
  ['slug', 'slug', text],
  ['parent', 'parent', int],
  ['description', 'description', text],
  ['display', 'display', text],
  ['image', 'image', text],
  ['menu_order', 'menuOrder', int],
  ['count', 'count', int],
];

export const mainInfoModulesCategoriesFromJson = (
  data: MainInfoModulesCategories,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesCategoriesTable);
export const mainInfoModulesCategoriesToJson = (data: MainInfoModulesCategories) =>
  writeFields(data, mainInfoModulesCategoriesTable);

/**
 * The settings of every module go through this one table, whatever the module's `name`, so keys
 * that a module does not send stay as they were. Settings such as `autoplay` and `height` are
 * texts: 10 is held as "10" and written back as "10", so compare them with texts, not numbers.
 * `shadow` must be an object, and the three entity lists must be arrays.
 */
const mainInfoModulesFieldsTable: FieldTable<MainInfoModulesFields> = [
  ['title', 'title', text],
  ['layout', 'layout', text],
  ['logo', 'logo', text],
  ['transparent', 'transparent', text],
  ['bg_restore', 'bgRestore', text],
  ['reverse', 'reverse', text],
  ['autoplay', 'autoplay', text],
  ['dots', 'dots', text],
  ['ml', 'ml', text],
  ['mr', 'mr', text],
  ['ptb', 'ptb', text],
  ['plr', 'plr', text],
  ['br', 'br', text],
  ['shadow', 'shadow', entity(() => new MainInfoModulesFieldsShadow())],
  ['shadow_color', 'shadowColor', text],
  ['banner', 'banner', entityList(() => new MainInfoModulesFieldsBanner())],
  ['content', 'content', text],
  ['color', 'color', text],
  ['url', 'url', text],
  ['width', 'width', text],
  ['column', 'column', text],
  ['nav', 'nav', entityList(() => new MainInfoModulesFieldsNav())],
  ['image', 'image', text],
  ['meta', 'meta', text],
  ['more_text', 'moreText', text],
  ['link', 'link', text],
  ['type', 'type', text],
  ['orderby', 'orderby', text],
  ['category_id', 'categoryId', textList],
  ['margin_right', 'marginRight', text],
  ['height', 'height', text],
  ['number', 'number', text],
  ['product_ids', 'productIds', textList],
  ['images', 'images', entityList(() => new MainInfoModulesFieldsImages())],
  ['close', 'close', text],
  ['reshow', 'reshow', text],
  ['id', 'id', text],
];

export const mainInfoModulesFieldsFromJson = (data: MainInfoModulesFields, json: JsonObject) =>
  readFields(data, json, mainInfoModulesFieldsTable);
/**
 * All keys are written, nulls included, so a sparse input such as {"title": "A"} comes back much
 * larger.
 */
export const mainInfoModulesFieldsToJson = (data: MainInfoModulesFields) =>
  writeFields(data, mainInfoModulesFieldsTable);

/**
 * Each part is an object of its own: {"x": {"v": "2", "u": "px"}} fills `x` and leaves `y`, `b`
 * and `s` as they were. A bare number for a part throws.
 */
const mainInfoModulesFieldsShadowTable: FieldTable<MainInfoModulesFieldsShadow> = [
  ['x', 'x', entity(() => new MainInfoModulesFieldsShadowX())],
  ['y', 'y', entity(() => new MainInfoModulesFieldsShadowY())],
  ['b', 'b', entity(() => new MainInfoModulesFieldsShadowB())],
  ['s', 's', entity(() => new MainInfoModulesFieldsShadowS())],
];

export const mainInfoModulesFieldsShadowFromJson = (
  data: MainInfoModulesFieldsShadow,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesFieldsShadowTable);
export const mainInfoModulesFieldsShadowToJson = (data: MainInfoModulesFieldsShadow) =>
  writeFields(data, mainInfoModulesFieldsShadowTable);

// The eight "v"/"u" pair types convert alike and share one pair of functions.
interface Pair {
  v?: string;
  u?: string;
}

/**
 * Both values are texts, so a `v` of 10 is held as "10" and must be parsed before any sums.
 */
const pairTable: FieldTable<Pair> = [
  ['v', 'v', text],
  ['u', 'u', text],
];

const pairFromJson = <T extends Pair>(data: T, json: JsonObject): T => {
  // The call is fixed to `Pair` because the rows are typed for that shape and not for `T`. It
  // fills `data` in place, and returning `data` gives the caller its own type back.
  readFields<Pair>(data, json, pairTable);
  return data;
};
const pairToJson = (data: Pair) => writeFields(data, pairTable);

/**
 * These exports only bind a type: the eight readers are one function at run time, and so are the
 * eight writers. A special case for one of them needs a function of its own, since an edit to the
 * shared one changes all eight.
 */
export const mainInfoModulesFieldsShadowXFromJson = pairFromJson<MainInfoModulesFieldsShadowX>;
export const mainInfoModulesFieldsShadowXToJson = pairToJson;
export const mainInfoModulesFieldsShadowYFromJson = pairFromJson<MainInfoModulesFieldsShadowY>;
export const mainInfoModulesFieldsShadowYToJson = pairToJson;
export const mainInfoModulesFieldsShadowBFromJson = pairFromJson<MainInfoModulesFieldsShadowB>;
export const mainInfoModulesFieldsShadowBToJson = pairToJson;
export const mainInfoModulesFieldsShadowSFromJson = pairFromJson<MainInfoModulesFieldsShadowS>;
export const mainInfoModulesFieldsShadowSToJson = pairToJson;
export const mainInfoModulesMRFromJson = pairFromJson<MainInfoModulesMR>;
export const mainInfoModulesMRToJson = pairToJson;
export const mainInfoModulesMLFromJson = pairFromJson<MainInfoModulesML>;
export const mainInfoModulesMLToJson = pairToJson;
export const mainInfoModulesPRFromJson = pairFromJson<MainInfoModulesPR>;
export const mainInfoModulesPRToJson = pairToJson;
export const mainInfoModulesPLFromJson = pairFromJson<MainInfoModulesPL>;
export const mainInfoModulesPLToJson = pairToJson;

/**
 * With texts only, no row here rejects a wrong kind, and `type` is not checked against any set of
 * known values.
 */
const mainInfoModulesFieldsBannerTable: FieldTable<MainInfoModulesFieldsBanner> = [
  ['image', 'image', text],
  ['url', 'url', text],
  ['title', 'title', text],
  ['sub', 'sub', text],
  ['type', 'type', text],
  ['meta', 'meta', text],
];

export const mainInfoModulesFieldsBannerFromJson = (
  data: MainInfoModulesFieldsBanner,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesFieldsBannerTable);
export const mainInfoModulesFieldsBannerToJson = (data: MainInfoModulesFieldsBanner) =>
  writeFields(data, mainInfoModulesFieldsBannerTable);

const mainInfoModulesFieldsNavTable: FieldTable<MainInfoModulesFieldsNav> = [
  ['image', 'image', text],
  ['title', 'title', text],
  ['url', 'url', text],
  ['meta', 'meta', text],
];

export const mainInfoModulesFieldsNavFromJson = (
  data: MainInfoModulesFieldsNav,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesFieldsNavTable);
export const mainInfoModulesFieldsNavToJson = (data: MainInfoModulesFieldsNav) =>
  writeFields(data, mainInfoModulesFieldsNavTable);

/**
 * A smaller set of keys than the banner's: a `title` sent with one of these images is dropped on
 * reading.
 */
const mainInfoModulesFieldsImagesTable: FieldTable<MainInfoModulesFieldsImages> = [
  ['image', 'image', text],
  ['url', 'url', text],
  ['meta', 'meta', text],
];

export const mainInfoModulesFieldsImagesFromJson = (
  data: MainInfoModulesFieldsImages,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesFieldsImagesTable);
export const mainInfoModulesFieldsImagesToJson = (data: MainInfoModulesFieldsImages) =>
  writeFields(data, mainInfoModulesFieldsImagesTable);

/**
 * The two sides are independent: with only `r` sent, `l` stays as it was, and it is written as
 * null when unset.
 */
const mainInfoModulesMTable: FieldTable<MainInfoModulesM> = [
  ['r', 'r', entity(() => new MainInfoModulesMR())],
  ['l', 'l', entity(() => new MainInfoModulesML())],
];

export const mainInfoModulesMFromJson = (data: MainInfoModulesM, json: JsonObject) =>
  readFields(data, json, mainInfoModulesMTable);
export const mainInfoModulesMToJson = (data: MainInfoModulesM) =>
  writeFields(data, mainInfoModulesMTable);

const mainInfoModulesPTable: FieldTable<MainInfoModulesP> = [
  ['r', 'r', entity(() => new MainInfoModulesPR())],
  ['l', 'l', entity(() => new MainInfoModulesPL())],
];

export const mainInfoModulesPFromJson = (data: MainInfoModulesP, json: JsonObject) =>
  readFields(data, json, mainInfoModulesPTable);
export const mainInfoModulesPToJson = (data: MainInfoModulesP) =>
  writeFields(data, mainInfoModulesPTable);

/**
 * Position keys and product keys share one table, so an item that sends only some of them leaves
 * the rest as they were. `x` is an integer but `y`, `w` and `h` are doubles: 1.5 becomes 1 in `x`
 * and stays 1.5 in the others. The wrappers pass over false alone, before the inner kind would
 * throw on it; true still throws, and so does [] for `points`. `attr` has no wrapper and takes
 * only an object.
 */
const mainInfoModulesDataTable: FieldTable<MainInfoModulesData> = [
  ['x', 'x', int],
  ['y', 'y', double],
  ['w', 'w', double],
  ['h', 'h', double],
  ['url', 'url', text],
  ['id', 'id', int],
  ['name', 'name', text],
  ['slug', 'slug', text],
  ['type', 'type', text],
  ['featured', 'featured', bool],
  ['short_description_text', 'shortDescriptionText', text],
  ['sku', 'sku', text],
  ['price', 'price', text],
  ['regular_price', 'regularPrice', text],
  ['sale_price', 'salePrice', text],
  ['on_sale', 'onSale', bool],
  ['min_price', 'minPrice', text],
  ['max_price', 'maxPrice', text],
  ['date_on_sale_from', 'dateOnSaleFrom', text],
  ['date_on_sale_to', 'dateOnSaleTo', text],
  ['total_sales', 'totalSales', int],
  ['external_url', 'externalUrl', text],
  ['stock_quantity', 'stockQuantity', raw],
  ['in_stock', 'inStock', bool],
  ['average_rating', 'averageRating', text],
  ['rating_count', 'ratingCount', int],
  ['images', 'images', entityList(() => new MainInfoModulesDataImages())],
  // The service sends false for a product without points or videos.
  ['points', 'points', onlyWhenNotFalse(entity(() => new MainInfoModulesDataPoints()))],
  ['in_favor', 'inFavor', bool],
  ['zav_videos', 'zavVideos', onlyWhenNotFalse(rawList)],
  ['tag', 'tag', text],
  ['attr', 'attr', entity(() => new MainInfoModulesDataAttr())],
  ['nodes', 'nodes', entityList(() => new MainInfoModulesDataNodes())],
];

export const mainInfoModulesDataFromJson = (data: MainInfoModulesData, json: JsonObject) =>
  readFields(data, json, mainInfoModulesDataTable);
/**
 * `points` or `zav_videos` left unset by a false is written as null, so the false does not come
 * back.
 */
export const mainInfoModulesDataToJson = (data: MainInfoModulesData) =>
  writeFields(data, mainInfoModulesDataTable);

// No keys are known for a group-buy item of the layout: it reads nothing and writes {}.
export const mainInfoModulesDataGrouponFromJson = (data: MainInfoModulesDataGroupon) => data;
/**
 * Takes no entity and makes a new object on each call, so nothing held by an item reaches the
 * JSON.
 */
export const mainInfoModulesDataGrouponToJson = (): JsonObject => ({});

/**
 * `points_needed` is a text here but an integer in the checkout points, so convert one before
 * comparing the two.
 */
const mainInfoModulesDataPointsTable: FieldTable<MainInfoModulesDataPoints> = [
  ['points_price', 'pointsPrice', text],
  ['points_needed', 'pointsNeeded', text],
  ['points_enabled', 'pointsEnabled', text],
  ['points_store', 'pointsStore', text],
  ['points_cart', 'pointsCart', text],
];

export const mainInfoModulesDataPointsFromJson = (
  data: MainInfoModulesDataPoints,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesDataPointsTable);
export const mainInfoModulesDataPointsToJson = (data: MainInfoModulesDataPoints) =>
  writeFields(data, mainInfoModulesDataPointsTable);

/**
 * The address and size sit one level down, under `single`; an image sent as a bare text throws,
 * because a list element must be an object.
 */
const mainInfoModulesDataImagesTable: FieldTable<MainInfoModulesDataImages> = [
  ['single', 'single', entity(() => new MainInfoModulesDataImagesSingle())],
];

export const mainInfoModulesDataImagesFromJson = (
  data: MainInfoModulesDataImages,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesDataImagesTable);
export const mainInfoModulesDataImagesToJson = (data: MainInfoModulesDataImages) =>
  writeFields(data, mainInfoModulesDataImagesTable);

/**
 * Sizes end up as whole numbers: "600" gives 600, and 600.8 is cut to 600.
 */
const mainInfoModulesDataImagesSingleTable: FieldTable<MainInfoModulesDataImagesSingle> = [
  ['url', 'url', text],
  ['width', 'width', int],
  ['height', 'height', int],
];

export const mainInfoModulesDataImagesSingleFromJson = (
  data: MainInfoModulesDataImagesSingle,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesDataImagesSingleTable);
export const mainInfoModulesDataImagesSingleToJson = (data: MainInfoModulesDataImagesSingle) =>
  writeFields(data, mainInfoModulesDataImagesSingleTable);

/**
 * Keys other than `style` are dropped on reading, so they do not survive a read followed by a
 * write.
 */
const mainInfoModulesDataAttrTable: FieldTable<MainInfoModulesDataAttr> = [
  ['style', 'style', text],
];

export const mainInfoModulesDataAttrFromJson = (data: MainInfoModulesDataAttr, json: JsonObject) =>
  readFields(data, json, mainInfoModulesDataAttrTable);
export const mainInfoModulesDataAttrToJson = (data: MainInfoModulesDataAttr) =>
  writeFields(data, mainInfoModulesDataAttrTable);

/**
 * In the second row the quoted names are the JSON key and the field, while the last `text` is the
 * imported kind.
 */
const mainInfoModulesDataNodesTable: FieldTable<MainInfoModulesDataNodes> = [
  ['tag', 'tag', text],
  ['text', 'text', text],
];

export const mainInfoModulesDataNodesFromJson = (
  data: MainInfoModulesDataNodes,
  json: JsonObject,
) => readFields(data, json, mainInfoModulesDataNodesTable);
export const mainInfoModulesDataNodesToJson = (data: MainInfoModulesDataNodes) =>
  writeFields(data, mainInfoModulesDataNodesTable);
