/*
 * Opens the coupon page as a lazily loaded route: its modules are requested when the route first
 * renders, and a loading view is shown until they arrive.
 */
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

const CouponManagerRoute = lazy(async () => {
  const [{ MyCouponManagerPage }, { MyCouponManagerBloc }] = await Promise.all([
    import('./MyCouponManagerPage'),
    import('./bloc/MyCouponManagerBloc'),
  ]);
  function CouponManagerWithBloc() {
    // The initializer runs once per mounted page, so redraws keep the same bloc and its lists,
    // while each new opening gets its own.
    const [bloc] = useState(() => new MyCouponManagerBloc());
    return (
      <BlocProvider bloc={bloc}>
        <MyCouponManagerPage />
      </BlocProvider>
    );
  }
  // React's lazy expects a module-like object with the component under `default`.
  return { default: CouponManagerWithBloc };
});

/** Pushes the account's coupon page. */
export function openMyCouponManager(nav: AppNavigator): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <CouponManagerRoute />
    </Suspense>
  ));
}
