// The checkout's code loads when it is first opened, not with the first screen.
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { PageLoading } from '../MainProductsView/open_pages';

export interface CheckCartArgs {
  isBuyNow: boolean;
  product?: ProductModel;
  productId?: number;
  quantity?: number;
}

const CheckCartRoute = lazy(async () => {
  const [{ CheckCartPage }, { CheckCartBloc }] = await Promise.all([
    import('./CheckCartPage'),
    import('./bloc/CheckCartBloc'),
  ]);
  function CheckCartWithBloc(props: CheckCartArgs) {
    const [bloc] = useState(() => new CheckCartBloc());
    return (
      <BlocProvider bloc={bloc}>
        <CheckCartPage {...props} />
      </BlocProvider>
    );
  }
  return { default: CheckCartWithBloc };
});

/** Pushes the checkout with a fresh bloc; nothing waits for it. */
export function openCheckCart(nav: AppNavigator, args: CheckCartArgs): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <CheckCartRoute {...args} />
    </Suspense>
  ));
}
