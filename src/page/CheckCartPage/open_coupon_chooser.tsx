// The coupon chooser loads with its first opening.
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

const MyCouponRoute = lazy(async () => {
  const [{ MyCouponPage }, { MyCouponBloc }] = await Promise.all([
    import('../MyCouponPage/MyCouponPage'),
    import('../MyCouponPage/bloc/MyCouponBloc'),
  ]);
  function MyCouponWithBloc() {
    const [bloc] = useState(() => new MyCouponBloc());
    return (
      <BlocProvider bloc={bloc}>
        <MyCouponPage />
      </BlocProvider>
    );
  }
  return { default: MyCouponWithBloc };
});

/** Pushes the chooser with a fresh bloc; completes when it closes, whatever it returns. */
export function openCouponChooser(nav: AppNavigator): Promise<unknown> {
  return nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <MyCouponRoute />
    </Suspense>
  ));
}
