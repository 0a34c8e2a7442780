// What the product page opens on a tap: fetched when first opened, or once the page has shown,
// so that none of it stands between a tap on a card and the product's name.
import { lazyPage } from '../../../widget/navigator/lazy_page';

export const LazyPropertyPanel = lazyPage(() =>
  import('../../Product/ProductPropertyPanel').then((m) => m.ProductPropertyPanel),
);
export const LazyShareSheet = lazyPage(() => import('./ProductShare').then((m) => m.ShareSheet));
export const LazyParametersSheet = lazyPage(() =>
  import('./ParametersSheet').then((m) => m.ParametersSheet),
);
export const LazyReplyPanel = lazyPage(() =>
  import('../../AppraisePage/ReplyPanel').then((m) => m.ReplyPanel),
);
export const LazyProductReviews = lazyPage(() =>
  import('./ProductReviews').then((m) => m.ProductReviews),
);

/** Fetches them all ahead; one that fails is fetched again when it is opened. */
export function preloadLaterViews(): void {
  for (const view of [
    LazyPropertyPanel,
    LazyShareSheet,
    LazyParametersSheet,
    LazyReplyPanel,
    LazyProductReviews,
  ]) {
    void view.preload().catch(() => undefined);
  }
}
