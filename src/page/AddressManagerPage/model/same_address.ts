import type { CheckCartAddress } from '../../CheckCartPage/model/check_cart_entity';

/**
 * Whether two entries of the book are the same address. The store names entries only by their
 * position, so what the shopper wrote is the whole identity: the position (`id`) and the default
 * mark change with the book around the entry, and a province or country is its id, not its label.
 */
export function sameAddress(a: CheckCartAddress, b: CheckCartAddress): boolean {
  return (
    a.billingFirstName === b.billingFirstName &&
    a.billingPhone === b.billingPhone &&
    a.billingState?.id === b.billingState?.id &&
    a.billingCountry?.id === b.billingCountry?.id &&
    a.billingCity === b.billingCity &&
    a.billingAddress1 === b.billingAddress1 &&
    a.billingPostcode === b.billingPostcode
  );
}
