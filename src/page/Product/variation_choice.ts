// The variation chooser's rules. The choice lives in the product record, which the product
// page's bloc prepared; these functions read and change it in place.
import { decodeUrlValues } from '../../utils/util';
import type { Attribute } from '../../widget/net/model/Attribute';
import type { Option } from '../../widget/net/model/Option';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import type { Variation } from '../../widget/net/model/Variation';

function choices(product: ProductModel): Map<string, string | undefined> {
  product.selectedAttributeItemMap ??= new Map();
  return product.selectedAttributeItemMap;
}

/** Drops the attributes without a choice, so the map's size is the number chosen. */
function prunedChoices(product: ProductModel): Map<string, string> {
  const map = choices(product);
  for (const [key, value] of [...map]) {
    if (value === undefined) map.delete(key);
  }
  return map as Map<string, string>;
}

/** Every entry of the variation under `key` carries `option` (none under `key` fits too). */
function fits(variation: Variation, key: string, option: string): boolean {
  return (variation.attributes ?? []).every(
    (entry) => entry.key !== key || entry.option === option,
  );
}

export function isOptionSelected(product: ProductModel, attribute: Attribute, option: Option) {
  return option.slug !== undefined && choices(product).get(attribute.slug ?? '') === option.slug;
}

/** The variation matching every chosen option, once every variation attribute is chosen. */
export function getCurrentSelectedVariation(product: ProductModel): Variation | undefined {
  const chosen = [...prunedChoices(product)];
  const matches = (product.variablesList ?? []).filter((variation) =>
    chosen.every(([key, option]) => fits(variation, key, option)),
  );
  if (matches.length === 0) return undefined;
  if (chosen.length !== (product.attributesList ?? []).length) return undefined;
  return matches[0];
}

/**
 * The variations fitting the choice, one entry per chosen attribute each fits (so a variation
 * can be listed more than once), or every variation when none fits. Recomputes the match.
 */
export function getFilterVariations(product: ProductModel): Variation[] {
  const variations = product.variablesList ?? [];
  const result: Variation[] = [];
  for (const [key, option] of prunedChoices(product)) {
    for (const variation of variations) {
      if (fits(variation, key, option)) result.push(variation);
    }
  }
  product.selectedVariation = getCurrentSelectedVariation(product);
  return result.length > 0 ? result : [...variations];
}

/**
 * Enables an option when a visible variation carries it together with the other attributes'
 * choices. A hidden variation never disables a combination a visible one offers, and a chosen
 * option stays enabled so that a second tap can clear it. The product page runs it on the empty
 * choice too, so the chooser opens as it looks once a choice is cleared.
 */
export function updateOptionFlags(product: ProductModel): void {
  // Read without pruning: the loaded product keeps an empty entry per attribute.
  const chosen = [...choices(product)].filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  const visible = (product.variablesList ?? []).filter((v) => v.visible !== false);
  for (const attribute of product.attributesList ?? []) {
    const slug = attribute.slug ?? '';
    const others = chosen.filter(([key]) => key !== slug);
    const offered = visible.filter((v) => others.every(([key, option]) => fits(v, key, option)));
    for (const option of attribute.options ?? []) {
      const value = option.slug;
      option.isEnable =
        value === undefined ||
        isOptionSelected(product, attribute, option) ||
        offered.some((v) => fits(v, slug, value));
    }
  }
}

/** Recomputes the match and the options' flags after the choice changed. */
export function updateAttributeItem(product: ProductModel): void {
  getFilterVariations(product);
  updateOptionFlags(product);
}

/** A chip takes taps while enabled, and always while it is the chosen one. */
export function isOptionTappable(product: ProductModel, attribute: Attribute, option: Option) {
  return option.isEnable !== false || isOptionSelected(product, attribute, option);
}

/** A tap on a tappable chip: chooses it, or clears the choice when it was chosen. */
export function toggleOption(product: ProductModel, attribute: Attribute, option: Option): void {
  if (!isOptionTappable(product, attribute, option)) return;
  const key = attribute.slug ?? '';
  const map = choices(product);
  map.set(key, map.get(key) === option.slug ? undefined : option.slug);
  updateAttributeItem(product);
}

/** "已选：" and the chosen values, decoded where they were stored percent-encoded. */
export function buildDescText(product: ProductModel): string {
  const values = [...choices(product).values()].filter((v): v is string => v !== undefined);
  if (values.length === 0) return '已选：未选择';
  return `已选：${decodeUrlValues(values).join(' ')}`;
}

/** The header price: the range until a variation matches, then the variation's price. */
export function chooserPriceText(product: ProductModel): string {
  if (product.type !== 'variable') return `￥${product.price ?? ''}`;
  const variation = product.selectedVariation;
  if (variation) return `￥${variation.price ?? ''}`;
  return `￥${product.minPrice ?? ''} - ￥${product.maxPrice ?? ''}`;
}

/** The header picture: the matched variation's for a variable product, else the product's. */
export function chooserImageUrl(product: ProductModel): string | undefined {
  const variation = product.type === 'variable' ? product.selectedVariation : undefined;
  if (variation) return variation.image?.[0]?.full?.url;
  return product.images?.[0]?.full?.url;
}

/** True once every attribute that the variations use has a choice. */
export function allAttributesChosen(product: ProductModel): boolean {
  const wanted = (product.slugVariateAttributeMap ?? new Map()).size;
  return wanted === prunedChoices(product).size;
}

/** The add form of a matched variation; its attributes come from the variation, not the chips. */
export function variationCartForm(
  product: ProductModel,
  variation: Variation,
  quantity: number,
): Record<string, string> {
  const form: Record<string, string> = {
    product_id: String(product.id ?? ''),
    quantity: String(quantity),
    variation_id: String(variation.id ?? ''),
  };
  for (const entry of variation.attributes ?? []) {
    form[`variation[${entry.key ?? ''}]`] = entry.option ?? '';
  }
  return form;
}

/** The big-picture view: the visible variations' first pictures, and where to start. */
export function bigImageList(
  product: ProductModel,
  placeholder: string,
): { pictures: string[]; index: number } {
  const variations = product.variablesList ?? [];
  if (variations.length === 0) return { pictures: [placeholder], index: 0 };
  const pictures = variations
    .filter((v) => v.visible === true)
    .map((v) => v.image?.[0]?.full?.url)
    .filter((url): url is string => url !== undefined);
  if (pictures.length === 0) return { pictures: [placeholder], index: 0 };
  const matched = product.type === 'variable' ? product.selectedVariation : undefined;
  const at = matched ? pictures.indexOf(matched.image?.[0]?.full?.url ?? '') : 0;
  return { pictures, index: at < 0 ? 0 : at };
}
