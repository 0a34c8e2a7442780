import type { OrderInfo } from '../../model/order_info';

/** Title-bar opacity for a scroll offset: fades in over the first 50 pixels. */
export function titleOpacity(offset: number): number {
  if (offset < 0) return 0;
  if (offset >= 50) return 1;
  return 1 - (50 - offset) / 50;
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
