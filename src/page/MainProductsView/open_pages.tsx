// The catalogue's hand-offs to the product page, loaded when first opened so that the first
// screen does not carry the product page's code.
import type { KeyboardEvent } from 'react';
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ProgressView } from '../../widget/base/widget/progress_view';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

interface ProductPageProps {
  productId: string;
  mode: ProductDetailPageEnum;
}

const ProductDetailRoute = lazy(async () => {
  const [{ ProductDetailPage }, { ProductDetailBloc }] = await Promise.all([
    import('../ProductDetailPage/ProductDetailPage'),
    import('../ProductDetailPage/bloc/ProductDetailBloc'),
  ]);
  // A fresh bloc per opened page, disposed with it.
  function ProductDetailWithBloc(props: ProductPageProps) {
    const [bloc] = useState(() => new ProductDetailBloc());
    return (
      <BlocProvider bloc={bloc}>
        <ProductDetailPage {...props} />
      </BlocProvider>
    );
  }
  return { default: ProductDetailWithBloc };
});

/** What a lazily loaded page shows while its code arrives. */
export function PageLoading() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressView />
    </div>
  );
}

/** Pushes the product page for the product id (as text) in the given mode. */
export function openProductDetail(
  nav: AppNavigator,
  productId: string,
  mode: ProductDetailPageEnum,
): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <ProductDetailRoute productId={productId} mode={mode} />
    </Suspense>
  ));
}

/**
 * A product's card: a tap anywhere on it opens the product, and its name is the link, so what a
 * screen reader calls the link is what it shows. `card` goes on the card, `link` on the name.
 */
export function productCardProps(nav: AppNavigator, product: { id?: unknown; name?: string }) {
  const { onClick, ...link } = productLinkProps(nav, product);
  return { card: { role: 'group', 'aria-label': product.name, onClick }, link } as const;
}

/** A product's card or row as a link: a tap or Enter opens its page. */
export function productLinkProps(nav: AppNavigator, product: { id?: unknown; name?: string }) {
  const open = () => openProductDetail(nav, String(product.id), ProductDetailPageEnum.Normal);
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
