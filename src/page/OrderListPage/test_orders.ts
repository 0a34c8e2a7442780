// Orders for tests, from the recorded order with the fields a test cares about changed.
import { loadFixture } from '../../../fixtures/load_fixture';
import { OrderModel } from '../../model/OrderModel';

type Json = Record<string, unknown>;

/** The recorded order's first line with the given changes. */
export function testLine(changes: Json = {}): Json {
  const [line] = (loadFixture('order') as Json).line_items as Json[];
  return { ...line, ...changes };
}

/** The recorded order as the store sends it, with the given changes. */
export function testOrderJson(changes: Json = {}): Json {
  return { ...(loadFixture('order') as Json), ...changes };
}

export function testOrder(changes: Json = {}): OrderModel {
  return OrderModel.fromJsonMap(testOrderJson(changes));
}
