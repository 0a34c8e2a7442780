import { textForm } from '../../../model/json/json_values';

import { asMap } from './result_patterns';

/** An order the store has placed; `refused` when it placed it but turned the checkout down. */
export interface PlacedOrder {
  orderId: string;
  refused: boolean;
}

/** Only an answer with an order id places an order; anything else placed nothing. */
export function placedOrder(body: unknown): PlacedOrder {
  const map = asMap(body);
  if (map.order_id === undefined || map.order_id === null) {
    throw new TypeError('no order was placed');
  }
  return { orderId: textForm(map.order_id), refused: map.result === 'failure' };
}
