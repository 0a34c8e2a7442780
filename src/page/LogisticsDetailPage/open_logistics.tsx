/*
 * Opens the courier page as a lazy route, which imports the page and its bloc side by side when it
 * is first rendered and shows a loading view until both are there.
 */
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { PageLoading } from '../MainProductsView/open_pages';

const LogisticsRoute = lazy(async () => {
  const [{ LogisticsDetailPage }, { LogisticsDetailBloc }] = await Promise.all([
    import('./LogisticsDetailPage'),
    import('./bloc/LogisticsDetailBloc'),
  ]);
  function LogisticsWithBloc({ orderId }: { orderId: string }) {
    // The state initializer keeps one bloc for as long as this route is mounted; creating it in
    // the body would hand the page an empty bloc on each render.
    const [bloc] = useState(() => new LogisticsDetailBloc());
    return (
      <BlocProvider bloc={bloc}>
        <LogisticsDetailPage orderId={orderId} />
      </BlocProvider>
    );
  }
  return { default: LogisticsWithBloc };
});

/** Pushes the courier trace of the order (its id as text). */
export function openLogisticsDetail(nav: AppNavigator, orderId: string): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <LogisticsRoute orderId={orderId} />
    </Suspense>
  ));
}
