import type { KeyboardEvent } from 'react';

import type { AppNavigator } from '../../widget/navigator/navigator';

import { openProductPage } from './open_product';

/**
 * A product's card or row: a tap anywhere on it opens the product, and its name is the link, so
 * what a screen reader calls the link is what it shows. `card` goes on the card, `link` on the
 * name.
 */
export function productCardProps(nav: AppNavigator, product: { id?: unknown; name?: string }) {
  const { onClick, ...link } = productLinkProps(nav, product);
  return { card: { role: 'group', 'aria-label': product.name, onClick }, link } as const;
}

/** A product as one link: a tap or Enter opens its page. */
export function productLinkProps(nav: AppNavigator, product: { id?: unknown; name?: string }) {
  const open = () => openProductPage(nav, String(product.id));
  return {
    role: 'link',
    tabIndex: 0,
    'aria-label': product.name,
    onClick: open,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' && e.target === e.currentTarget) open();
    },
  } as const;
}
