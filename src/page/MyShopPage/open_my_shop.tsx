// The referral shop, loaded when first opened.
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

/**
 * Page and bloc load in parallel on first render. `lazy` keeps the result, so the wrapper
 * component is created once and later openings reuse it.
 */
const MyShopRoute = lazy(async () => {
  const [{ MyShopPage }, { MyShopBloc }] = await Promise.all([
    import('./MyShopPage'),
    import('./bloc/MyShopBloc'),
  ]);
  function MyShopWithBloc() {
    // The initializer runs once per mount: redraws keep the same bloc, and each new opening starts
    // with an empty one.
    const [bloc] = useState(() => new MyShopBloc());
    return (
      <BlocProvider bloc={bloc}>
        <MyShopPage />
      </BlocProvider>
    );
  }
  return { default: MyShopWithBloc };
});

/** Pushes the referral shop with a fresh bloc. */
export function openMyShop(nav: AppNavigator): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <MyShopRoute />
    </Suspense>
  ));
}
