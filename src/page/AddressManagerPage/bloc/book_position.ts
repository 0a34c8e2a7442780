import { Repository } from '../../../widget/net/repository/repository';
import type { CheckCartAddress } from '../../CheckCartPage/model/check_cart_entity';
import { sameAddress } from '../model/same_address';

/** What the shopper is told when the book changed since it was shown, and was read again. */
export const BOOK_CHANGED = '收货地址已变动,已为您刷新';

/**
 * Reads the book again before a change by position: `holds` is true when `position` still has
 * the entry the shopper tapped, and `list` is the book as the store now holds it.
 */
export async function readBookAt(
  position: number,
  entry: CheckCartAddress,
): Promise<{ holds: boolean; list: CheckCartAddress[] }> {
  const list = await Repository.getAddressList();
  const there = list[position];
  return { holds: there !== undefined && sameAddress(there, entry), list };
}
