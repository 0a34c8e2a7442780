// A small variable product as the detail answer gives it, for the chooser's tests.
import { ProductModel } from '../../../widget/net/model/ProductModel';
import { prepareChoice } from '../../ProductDetailPage/bloc/product_view';

const attr = (slug: string, name: string, options: string[]) => ({
  slug,
  name,
  visible: true,
  variation: true,
  options: options.map((o) => ({ slug: o, name: decodeURIComponent(o) })),
});

const variant = (id: number, attrs: Record<string, string>, visible = true) => ({
  id,
  price: String(id * 100),
  visible,
  image: [{ full: { url: `http://x/${id}.png` } }],
  attributes: Object.fromEntries(
    Object.entries(attrs).map(([k, v]) => [k, { id: 1, name: k, option: v }]),
  ),
});

/** A motor in two powers and two pole counts; 3kW comes only with 4 poles, and that one is hidden. */
export function motorAnswer(): Record<string, unknown> {
  return {
    id: 5,
    name: '岚川 电动机',
    type: 'variable',
    price: '100',
    min_price: '100',
    max_price: '400',
    total_sales: 0,
    images: [{ full: { url: 'http://x/product.png', width: 10, height: 10 } }],
    attributes: {
      a: attr('pa_power', '功率', ['1.5kW', '3kW']),
      b: attr('pa_poles', '极数', ['2', '4']),
    },
    variations: [
      variant(1, { pa_power: '1.5kW', pa_poles: '2' }),
      variant(2, { pa_power: '1.5kW', pa_poles: '4' }),
      variant(4, { pa_power: '3kW', pa_poles: '4' }, false),
    ],
  };
}

/** The record as the product page's bloc leaves it after loading `raw`. */
export function preparedProduct(raw: Record<string, unknown> = motorAnswer()): ProductModel {
  const product = ProductModel.fromJson(raw);
  prepareChoice(product, raw, {
    attributesList: [],
    variablesList: [],
    slugVariateAttributeMap: new Map(),
    selectedAttributeItemMap: new Map(),
  });
  return product;
}
