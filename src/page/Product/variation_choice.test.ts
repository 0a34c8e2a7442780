/*
 * Exercises the chooser's rules on a small motor product, without drawing any panel. Most cases
 * prepare a record, tap options by slug through toggleOption, and then read the match, the enabled
 * flags or the texts back from the same record. The motor has visible variations 1 and 2 for 1.5kW
 * with 2 and 4 poles, and a hidden variation 4 for 3kW with 4 poles. The expected values below
 * follow from those three.
 */
import { describe, expect, it } from 'vitest';

import { ProductModel } from '../../widget/net/model/ProductModel';

import { motorAnswer, preparedProduct } from './testing/product_fixture';
import {
  allAttributesChosen,
  bigImageList,
  buildDescText,
  chooserImageUrl,
  chooserPriceText,
  getCurrentSelectedVariation,
  getFilterVariations,
  toggleOption,
  variationCartForm,
} from './variation_choice';

/**
 * Builds a new record for each call, because taps change the record in place and would otherwise
 * leak into the next case.
 */
function motor(): ProductModel {
  return preparedProduct(motorAnswer());
}

/**
 * Calls toggleOption directly, with no disabled button in between, so a test can also tap an
 * option that is not enabled. An unknown slug makes the test throw.
 */
function tap(product: ProductModel, slug: string, option: string) {
  const attribute = product.attributesList!.find((a) => a.slug === slug)!;
  toggleOption(
    product,
    attribute,
    attribute.options!.find((o) => o.slug === option)!,
  );
}

/**
 * Lists the flags in option order: for power, [true, false] means 1.5kW is enabled and 3kW is not.
 */
const enabled = (product: ProductModel, slug: string) =>
  product.attributesList!.find((a) => a.slug === slug)!.options!.map((o) => o.isEnable);

describe('choosing a variation', () => {
  it('matches a variation only once every attribute is chosen, and shows its price and picture', () => {
    const product = motor();
    tap(product, 'pa_power', '1.5kW');
    expect(product.selectedVariation).toBeUndefined();
    // One attribute is still open, so the price is the product's own range, from min_price 100 to
    // max_price 400.
    expect(chooserPriceText(product)).toBe('￥100 - ￥400');
    expect(chooserImageUrl(product)).toBe('http://x/product.png');
    tap(product, 'pa_poles', '4');
    expect(product.selectedVariation?.id).toBe(2);
    // The fixture prices a variation at its id times 100, so variation 2 costs 200.
    expect(chooserPriceText(product)).toBe('￥200');
    expect(chooserImageUrl(product)).toBe('http://x/2.png');
    expect(allAttributesChosen(product)).toBe(true);
  });

  it('clears a choice when its chip is tapped again, losing the match', () => {
    const product = motor();
    tap(product, 'pa_power', '1.5kW');
    tap(product, 'pa_poles', '2');
    tap(product, 'pa_poles', '2');
    expect(product.selectedVariation).toBeUndefined();
    expect(allAttributesChosen(product)).toBe(false);
    expect(buildDescText(product)).toBe('已选：1.5kW');
  });

  // Power 1.5kW / 3kW, poles 2 / 4; 3kW × 4 is hidden, 3kW × 2 does not exist.
  it.each<[string, [string, string][], { power: boolean[]; poles: boolean[] }]>([
    ['nothing chosen yet', [], { power: [true, false], poles: [true, true] }],
    ['1.5kW', [['pa_power', '1.5kW']], { power: [true, false], poles: [true, true] }],
    ['4 poles', [['pa_poles', '4']], { power: [true, false], poles: [true, true] }],
    [
      '1.5kW then 4 poles, in stock though a hidden 4-pole variation exists',
      [
        ['pa_power', '1.5kW'],
        ['pa_poles', '4'],
      ],
      { power: [true, false], poles: [true, true] },
    ],
    [
      'a tap on 3kW, whose only variation is hidden',
      [['pa_power', '3kW']],
      { power: [true, false], poles: [true, true] },
    ],
    [
      '1.5kW chosen and cleared again',
      [
        ['pa_power', '1.5kW'],
        ['pa_power', '1.5kW'],
      ],
      { power: [true, false], poles: [true, true] },
    ],
  ])(
    'after %s, an option is enabled when a visible variation carries it with the other choices, or it is chosen',
    (_, taps, flags) => {
      // Tapping 3kW yields the same flags as tapping nothing, since its only variation is hidden
      // and the tap is ignored.
      const product = motor();
      for (const [slug, option] of taps) tap(product, slug, option);
      expect(enabled(product, 'pa_power')).toEqual(flags.power);
      expect(enabled(product, 'pa_poles')).toEqual(flags.poles);
    },
  );

  it('keeps a chosen option tappable, so a second tap clears it', () => {
    const product = motor();
    tap(product, 'pa_power', '1.5kW');
    tap(product, 'pa_poles', '4');
    expect(product.selectedVariation?.id).toBe(2);
    tap(product, 'pa_poles', '4');
    expect(buildDescText(product)).toBe('已选：1.5kW');
    expect(product.selectedVariation).toBeUndefined();
  });

  it('counts a visible variation without an entry for an attribute as carrying each of its options', () => {
    const raw = motorAnswer();
    const variations = raw.variations as Record<string, unknown>[];
    // Copies the visible variation 1 but names only the power, 3kW. That makes 3kW selectable, and
    // with no pole entry it fits both 2 and 4 poles. It has to be added before the record is
    // prepared from the raw answer.
    variations.push({
      ...variations[0],
      id: 7,
      attributes: { a: { id: 1, name: 'pa_power', option: '3kW' } },
    });
    const product = preparedProduct(raw);
    tap(product, 'pa_power', '3kW');
    expect(enabled(product, 'pa_poles')).toEqual([true, true]);
  });

  it('matches nothing for a combination no variation has', () => {
    const product = motor();
    // Writes the choice straight into the map, because a tap on the disabled 3kW would not be
    // recorded.
    product.selectedAttributeItemMap!.set('pa_power', '3kW').set('pa_poles', '2');
    expect(getCurrentSelectedVariation(product)).toBeUndefined();
  });

  it('opens with 3kW disabled, so no tap leads to a combination without a visible variation', () => {
    const product = motor();
    tap(product, 'pa_power', '3kW');
    tap(product, 'pa_poles', '2');
    // Only the poles were taken; the 3kW tap left no trace, so choosing 1.5kW next completes
    // variation 1.
    expect(buildDescText(product)).toBe('已选：2');
    expect(product.selectedVariation).toBeUndefined();
    tap(product, 'pa_power', '1.5kW');
    expect(product.selectedVariation?.id).toBe(1);
  });

  it('lists a variation once per chosen attribute it fits, and all when none fits', () => {
    const product = motor();
    // The hidden variation 4 is listed too, as this filter does not look at visibility.
    expect(getFilterVariations(product).map((v) => v.id)).toEqual([1, 2, 4]);
    tap(product, 'pa_power', '1.5kW');
    tap(product, 'pa_poles', '4');
    // 1.5kW fits 1 and 2, and 4 poles fits 2 and 4, so variation 2 appears twice.
    expect(getFilterVariations(product).map((v) => v.id)).toEqual([1, 2, 2, 4]);
  });
});

describe('the choice text', () => {
  it.each([
    [[], '已选：未选择'],
    [[['pa_power', '1.5kW']], '已选：1.5kW'],
    [
      [
        ['pa_color', '%E7%BA%A2%E8%89%B2'],
        ['pa_poles', '4'],
      ],
      '已选：红色 4',
    ],
    [[['pa_color', '100%']], '已选：100%'],
    [[['pa_color', '%E7%BA%A']], '已选：%E7%BA%A'],
  ])('for %j reads %s', (entries, text) => {
    // A bare record with a filled map is enough for the text. Encoded slugs are decoded, while a
    // malformed escape such as "100%" is shown unchanged instead of throwing.
    const product = new ProductModel();
    product.selectedAttributeItemMap = new Map(entries as [string, string][]);
    expect(buildDescText(product)).toBe(text);
  });
});

describe('the add form', () => {
  it('carries one field per attribute entry of the matched variation', () => {
    const product = motor();
    tap(product, 'pa_power', '1.5kW');
    tap(product, 'pa_poles', '2');
    // Ids and quantity are sent as strings, and each attribute slug is wrapped as variation[slug].
    expect(variationCartForm(product, product.selectedVariation!, 3)).toEqual({
      product_id: '5',
      quantity: '3',
      variation_id: '1',
      'variation[pa_power]': '1.5kW',
      'variation[pa_poles]': '2',
    });
  });
});

describe('the big-picture list', () => {
  it('shows the visible variations and starts at the matched one', () => {
    const product = motor();
    tap(product, 'pa_power', '1.5kW');
    tap(product, 'pa_poles', '4');
    // Hidden variation 4 gives no picture, and the index counts within the visible ones, so
    // variation 2 is at 1.
    expect(bigImageList(product, 'http://x/none.png')).toEqual({
      pictures: ['http://x/1.png', 'http://x/2.png'],
      index: 1,
    });
  });

  it('uses the placeholder for a product without variations', () => {
    expect(bigImageList(new ProductModel(), 'http://x/none.png')).toEqual({
      pictures: ['http://x/none.png'],
      index: 0,
    });
  });
});
