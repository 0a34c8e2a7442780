import { ProductBean } from '../../../domain/ProductBean';
import { isMap } from './result_patterns';

/** One featured item, or nothing for an element without the fields the grid shows. */
export function featuredItem(element: unknown): ProductBean | undefined {
  if (!isMap(element)) return undefined;
  const { id, name, in_favor, images, price } = element;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  if (typeof name !== 'string' || typeof price !== 'string') return undefined;
  const first = Array.isArray(images) ? images[0] : undefined;
  const single = isMap(first) ? first.single : undefined;
  const url = isMap(single) ? single.url : undefined;
  const bean = new ProductBean();
  bean.id = String(id);
  bean.name = name;
  bean.inFavor = in_favor === true;
  bean.url = typeof url === 'string' ? url : undefined;
  bean.price = price;
  return bean;
}

/**
 * The featured grid from the answer's body: undefined when the body is not a list (the grid
 * stays as it was), an empty list when there is no body.
 */
export function featuredItems(body: unknown): ProductBean[] | undefined {
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) return undefined;
  return body.map(featuredItem).filter((item): item is ProductBean => item !== undefined);
}
