// The store's home layout (the body of "v1/store/index"), read with `new MainInfoEntity().fromJson`.
import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/**
 * The fields are camel case while the service's keys are snake case, so templateVer is read from
 * "template_ver"; fromJson and toJson come from the generated base class.
 */
export class MainInfoEntity extends JsonConvert<MainInfoEntity> {
  /**
   * The index is the meaning: the page looks modules up by position, so blank ones must stay and
   * the list must not be filtered or sorted. Undefined when the layout has none.
   */
  modules?: MainInfoModule[];
  color?: string;
  /**
   * Has to be a real boolean; the text "true" fails the whole layout.
   */
  globalColor?: boolean;
  shareTitle?: string;
  shareImg?: string;
  /**
   * Accepts 2 or "2"; the text "2.0" leaves it undefined, and a boolean fails the layout.
   */
  templateVer?: number;
}

/** One layout module; the home page takes its sections from fixed positions of `modules`. */
export class MainInfoModule extends JsonConvert<MainInfoModule> {
  name?: string;
  /**
   * Undefined when the service sends an empty array or a text in place of the object, so reads go
   * through optional chaining.
   */
  fields?: MainInfoModulesFields;
  categories?: MainInfoModulesCategories[];
  bg?: string;
  ocss?: string;
  icss?: string;
  style?: string;
  inner?: string;
  /**
   * Stricter than fields: an empty array here fails the module.
   */
  m?: MainInfoModulesM;
  p?: MainInfoModulesP;
  /**
   * May be absent, so callers fall back to an empty list.
   */
  data?: MainInfoModulesData[];
}

export class MainInfoModulesCategories extends JsonConvert<MainInfoModulesCategories> {
  id?: number;
  name?: string;
  slug?: string;
  parent?: number;
  description?: string;
  display?: string;
  image?: string;
  menuOrder?: number;
  /**
   * May arrive as text: "7" is read as 7.
   */
  count?: number;
}

/** Settings and content of a module; every value the service sends is held as its text. */
export class MainInfoModulesFields extends JsonConvert<MainInfoModulesFields> {
  title?: string;
  layout?: string;
  logo?: string;
  transparent?: string;
  bgRestore?: string;
  reverse?: string;
  /**
   * Holds "true" and not true. A test for truthiness would also pass for the text "false", so
   * compare with the text itself.
   */
  autoplay?: string;
  dots?: string;
  ml?: string;
  mr?: string;
  ptb?: string;
  plr?: string;
  br?: string;
  shadow?: MainInfoModulesFieldsShadow;
  shadowColor?: string;
  banner?: MainInfoModulesFieldsBanner[];
  content?: string;
  color?: string;
  url?: string;
  width?: string;
  column?: string;
  nav?: MainInfoModulesFieldsNav[];
  image?: string;
  meta?: string;
  moreText?: string;
  link?: string;
  type?: string;
  orderby?: string;
  /**
   * Ids sent as numbers are held as texts, for example 17 as "17", and are written back as texts.
   */
  categoryId?: string[];
  marginRight?: string;
  height?: string;
  number?: string;
  /**
   * Converted like categoryId, so matching against the numeric id of MainInfoModulesData needs a
   * conversion.
   */
  productIds?: string[];
  images?: MainInfoModulesFieldsImages[];
  close?: string;
  reshow?: string;
  id?: string;
}

/**
 * Each part is a pair of its own and may be missing, so a read such as shadow?.y?.v is optional at
 * every step.
 */
export class MainInfoModulesFieldsShadow extends JsonConvert<MainInfoModulesFieldsShadow> {
  x?: MainInfoModulesFieldsShadowX;
  y?: MainInfoModulesFieldsShadowY;
  b?: MainInfoModulesFieldsShadowB;
  s?: MainInfoModulesFieldsShadowS;
}

// The two-text pairs ("v", "u") of the layout; their meaning is the layout editor's.
export class MainInfoModulesFieldsShadowX extends JsonConvert<MainInfoModulesFieldsShadowX> {
  v?: string;
  u?: string;
}

export class MainInfoModulesFieldsShadowY extends JsonConvert<MainInfoModulesFieldsShadowY> {
  v?: string;
  u?: string;
}

export class MainInfoModulesFieldsShadowB extends JsonConvert<MainInfoModulesFieldsShadowB> {
  v?: string;
  u?: string;
}

export class MainInfoModulesFieldsShadowS extends JsonConvert<MainInfoModulesFieldsShadowS> {
  v?: string;
  u?: string;
}

export class MainInfoModulesFieldsBanner extends JsonConvert<MainInfoModulesFieldsBanner> {
  image?: string;
  /**
   * Can be an empty text for a picture that leads nowhere; productIdFromUrl gives undefined for
   * it.
   */
  url?: string;
  title?: string;
  sub?: string;
  type?: string;
  /** A JSON text with the picture's "width" and "height". */
  meta?: string;
}

export class MainInfoModulesFieldsNav extends JsonConvert<MainInfoModulesFieldsNav> {
  image?: string;
  title?: string;
  url?: string;
  meta?: string;
}

export class MainInfoModulesFieldsImages extends JsonConvert<MainInfoModulesFieldsImages> {
  image?: string;
  url?: string;
  meta?: string;
}

/**
 * Given an empty array, this record fails its module, unlike the settings in fields.
 */
export class MainInfoModulesM extends JsonConvert<MainInfoModulesM> {
  r?: MainInfoModulesMR;
  l?: MainInfoModulesML;
}

export class MainInfoModulesMR extends JsonConvert<MainInfoModulesMR> {
  v?: string;
  u?: string;
}

export class MainInfoModulesML extends JsonConvert<MainInfoModulesML> {
  v?: string;
  u?: string;
}

export class MainInfoModulesP extends JsonConvert<MainInfoModulesP> {
  r?: MainInfoModulesPR;
  l?: MainInfoModulesPL;
}

export class MainInfoModulesPR extends JsonConvert<MainInfoModulesPR> {
  v?: string;
  u?: string;
}

export class MainInfoModulesPL extends JsonConvert<MainInfoModulesPL> {
  v?: string;
  u?: string;
}

/** One data item of a module: a product summary or an entry with a link. */
export class MainInfoModulesData extends JsonConvert<MainInfoModulesData> {
  /**
   * Read as an integer, while y and w are read as doubles. All are plain numbers here, so the
   * difference shows only in which texts are accepted.
   */
  x?: number;
  y?: number;
  w?: number;
  /**
   * A text that is no number, such as "abc", leaves this undefined without failing the item.
   */
  h?: number;
  /**
   * A link with the id behind its "=", as in "/pages/product/detail?id=102".
   */
  url?: string;
  id?: number;
  name?: string;
  slug?: string;
  type?: string;
  featured?: boolean;
  shortDescriptionText?: string;
  sku?: string;
  /**
   * Prices are texts and do not compare as amounts: as text, "99" sorts after "189". Parse them
   * before any arithmetic or ordering.
   */
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  onSale?: boolean;
  minPrice?: string;
  maxPrice?: string;
  dateOnSaleFrom?: string;
  dateOnSaleTo?: string;
  totalSales?: number;
  externalUrl?: string;
  /** A number, a text or whatever the service sends, held unchanged. */
  stockQuantity?: unknown;
  inStock?: boolean;
  averageRating?: string;
  ratingCount?: number;
  /**
   * Cards use the first entry's single.url and ignore the rest.
   */
  images?: MainInfoModulesDataImages[];
  /**
   * The service sends false for no points, which becomes undefined here and null when written.
   * Values such as true, a text or an empty array fail the item.
   */
  points?: MainInfoModulesDataPoints;
  inFavor?: boolean;
  /**
   * False is read as undefined. A given list is copied, but its elements are the very objects of
   * the parsed JSON.
   */
  zavVideos?: unknown[];
  tag?: string;
  attr?: MainInfoModulesDataAttr;
  nodes?: MainInfoModulesDataNodes[];
}

/** Registered with the family but part of no layout: nothing reads or builds one. */
export class MainInfoModulesDataGroupon extends JsonConvert<MainInfoModulesDataGroupon> {}

export class MainInfoModulesDataPoints extends JsonConvert<MainInfoModulesDataPoints> {
  pointsPrice?: string;
  /**
   * A text like the prices, for example "75900".
   */
  pointsNeeded?: string;
  pointsEnabled?: string;
  pointsStore?: string;
  pointsCart?: string;
}

export class MainInfoModulesDataImages extends JsonConvert<MainInfoModulesDataImages> {
  single?: MainInfoModulesDataImagesSingle;
}

export class MainInfoModulesDataImagesSingle extends JsonConvert<MainInfoModulesDataImagesSingle> {
  url?: string;
  /**
   * Numbers here, whereas a banner's size sits inside the JSON text of its meta.
   */
  width?: number;
  height?: number;
}

export class MainInfoModulesDataAttr extends JsonConvert<MainInfoModulesDataAttr> {
  style?: string;
}

export class MainInfoModulesDataNodes extends JsonConvert<MainInfoModulesDataNodes> {
  tag?: string;
  text?: string;
}
