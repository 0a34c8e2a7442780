// How the product page turns a detail answer into what it and the variation chooser show.
import { ProductImage } from '../../../domain/ProductImage';
import { isJsonObject } from '../../../model/json/json_values';
import type { JsonObject } from '../../../model/json/json_values';
import { field, int, jsonObject, text } from '../../../model/json/record_fields';
import { within } from '../../../model/json/parse_record';
import { Attribute } from '../../../widget/net/model/Attribute';
import type { Images } from '../../../widget/net/model/Images';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { Variation } from '../../../widget/net/model/Variation';
import { VariationsAttribute } from '../../../widget/net/model/VariationsAttribute';
import { updateOptionFlags } from '../../Product/variation_choice';

/** The carousel pictures, from the full size of each picture entry. */
export function buildPictures(images: readonly Images[] | undefined): ProductImage[] {
  return (images ?? []).map((entry) => {
    const picture = new ProductImage();
    picture.url = entry.full?.url;
    picture.width = entry.full?.width;
    picture.height = entry.full?.height;
    return picture;
  });
}

/** The answer's "attributes" values in key order; the hidden ones are dropped. */
export function readAttributes(raw: JsonObject): {
  visible: Attribute[];
  variation: Attribute[];
} {
  const visible: Attribute[] = [];
  const variation: Attribute[] = [];
  const attributes = raw.attributes;
  if (!isJsonObject(attributes)) return { visible, variation };
  within('attributes', () => {
    for (const [key, value] of Object.entries(attributes)) {
      const attribute = within(key, () => Attribute.fromJson(value));
      if (attribute.visible !== true) continue;
      visible.push(attribute);
      if (attribute.variation === true) variation.push(attribute);
    }
  });
  return { visible, variation };
}

function readVariationAttributes(value: unknown): VariationsAttribute[] {
  if (value === undefined || value === null) return [];
  const map = jsonObject(value);
  return Object.entries(map).map(([key, entry]) =>
    within(key, () => {
      const json = jsonObject(entry);
      const attribute = new VariationsAttribute();
      attribute.id = field(json, 'id', int);
      attribute.name = field(json, 'name', text);
      attribute.option = field(json, 'option', text);
      attribute.key = key;
      return attribute;
    }),
  );
}

/** The answer's "variations", each with its attribute entries in key order. */
export function readVariations(raw: JsonObject): Variation[] {
  const variations = raw.variations;
  if (!Array.isArray(variations)) return [];
  return within('variations', () =>
    variations.map((element, i) =>
      within(i, () => {
        const variation = Variation.fromJson(element);
        variation.attributes = within('attributes', () =>
          readVariationAttributes(jsonObject(element).attributes),
        );
        return variation;
      }),
    ),
  );
}

/** For each variation attribute, the distinct options its variations use, first seen first. */
export function variationOptionValues(
  attributes: readonly Attribute[],
  variations: readonly Variation[],
): Map<string, string[]> {
  const values = new Map<string, string[]>();
  for (const attribute of attributes) {
    const seen: string[] = [];
    for (const variation of variations) {
      for (const entry of variation.attributes ?? []) {
        if (entry.key !== attribute.slug || entry.option === undefined) continue;
        if (!seen.includes(entry.option)) seen.push(entry.option);
      }
    }
    values.set(attribute.slug ?? '', seen);
  }
  return values;
}

function firstPicture(variation: Variation): string | undefined {
  return variation.image?.[0]?.full?.url;
}

/**
 * Fills the product's choice fields from the answer, into the caller's collections (emptied
 * first), so that the record and its owner share them. Every choice starts unset.
 */
export function prepareChoice(
  product: ProductModel,
  raw: JsonObject,
  into: {
    attributesList: Attribute[];
    variablesList: Variation[];
    slugVariateAttributeMap: Map<string, string[]>;
    selectedAttributeItemMap: Map<string, string | undefined>;
  },
): Attribute[] {
  const { attributesList, variablesList, slugVariateAttributeMap, selectedAttributeItemMap } = into;
  attributesList.length = 0;
  variablesList.length = 0;
  slugVariateAttributeMap.clear();
  selectedAttributeItemMap.clear();

  const { visible, variation } = readAttributes(raw);
  attributesList.push(...variation);
  variablesList.push(...readVariations(raw));
  for (const [slug, values] of variationOptionValues(attributesList, variablesList)) {
    slugVariateAttributeMap.set(slug, values);
  }
  for (const attribute of attributesList) {
    selectedAttributeItemMap.set(attribute.slug ?? '', undefined);
  }
  // Picture chips only when one attribute tells the variations apart.
  if (attributesList.length === 1) {
    for (const option of attributesList[0].options ?? []) {
      for (const v of variablesList) {
        const first = v.attributes?.[0];
        const picture = firstPicture(v);
        if (first === undefined || picture === undefined || first.option !== option.slug) continue;
        option.isSingleAttribute = true;
        option.imageUrl = picture;
      }
    }
  }

  product.attributesList = attributesList;
  product.variablesList = variablesList;
  product.slugVariateAttributeMap = slugVariateAttributeMap;
  product.selectedAttributeItemMap = selectedAttributeItemMap;
  product.productImages = buildPictures(product.images);
  updateOptionFlags(product);
  return visible;
}

/** "¥" and the price, or the range of a variable product whose bounds differ. */
export function productPriceText(product: ProductModel): string {
  const range = product.type === 'variable' && product.minPrice !== product.maxPrice;
  const price = range
    ? `${product.minPrice ?? ''} - ${product.maxPrice ?? ''}`
    : (product.price ?? '');
  return `¥${price}`;
}

const RATING_WORDS = ['失望', '一般', '满意', '喜欢', '超爱'];

/** The word for a star rating: above 5 counts as 5, none for 0 or less. */
export function ratingWord(rating: number | undefined): string | undefined {
  if (rating === undefined || rating <= 0) return undefined;
  return RATING_WORDS[Math.min(Math.floor(rating), 5) - 1];
}
