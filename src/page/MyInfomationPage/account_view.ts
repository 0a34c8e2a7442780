import { ProductBean } from '../../domain/ProductBean';
import type { OrderInfo } from '../../model/order_info';

/** Title-bar opacity for a scroll offset: fades in over the first 50 pixels. */
export function titleOpacity(offset: number): number {
  if (offset < 0) return 0;
  if (offset >= 50) return 1;
  return 1 - (50 - offset) / 50;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

export interface OrderEntry {
  label: string;
  image: string;
  count: (info: OrderInfo) => number | undefined;
  list: 'pending' | 'processing' | 'shipped' | 'finished';
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  {
    label: '待付款',
    image: 'images/pending.png',
    count: (i) => i.orders?.pending,
    list: 'pending',
  },
  {
    label: '待发货',
    image: 'images/processing.png',
    count: (i) => i.orders?.processing,
    list: 'processing',
  },
  {
    label: '待收货',
    image: 'images/shipped.png',
    count: (i) => i.orders?.shipped,
    list: 'shipped',
  },
  {
    label: '待评价',
    image: 'images/shipped.png',
    count: (i) => i.orders?.completed,
    list: 'finished',
  },
];

/** The badge text of an entry; none without a summary or for a count of 0. */
export function badgeOf(entry: OrderEntry, info: OrderInfo | undefined): string | undefined {
  if (!info) return undefined;
  const count = entry.count(info);
  if (count === undefined || count === 0) return undefined;
  return String(count);
}
