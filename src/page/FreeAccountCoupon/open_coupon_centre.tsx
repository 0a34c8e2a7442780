/*
 * Loads the coupon centre's page and bloc on first opening and pushes them as a route, with a
 * loading view until both have arrived.
 */
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

const CouponCentreRoute = lazy(async () => {
  const [{ FreeAccountCoupon }, { FreeAccountCouponBloc }] = await Promise.all([
    import('./FreeAccountCoupon'),
    import('./bloc/FreeAccountCouponBloc'),
  ]);
  function CouponCentreWithBloc() {
    // The initialiser runs once per mount, so re-renders keep the same bloc and its loaded list,
    // while another opening gets its own.
    const [bloc] = useState(() => new FreeAccountCouponBloc());
    return (
      <BlocProvider bloc={bloc}>
        <FreeAccountCoupon />
      </BlocProvider>
    );
  }
  return { default: CouponCentreWithBloc };
});

/** Pushes the coupon centre "领券中心". */
export function openCouponCentre(nav: AppNavigator): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <CouponCentreRoute />
    </Suspense>
  ));
}
