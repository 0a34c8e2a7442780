// The address book for its two openers, loaded when first opened.
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import type { CheckCartAddress } from '../CheckCartPage/model/check_cart_entity';
import { PageLoading } from '../MainProductsView/open_pages';

import type { AddressMgrStyle } from './AddressMgrStyle';

const AddressManagerRoute = lazy(async () => {
  const [{ AddressManagerPage }, { AddressManagerBloc }] = await Promise.all([
    import('./AddressManagerPage'),
    import('./bloc/AddressManagerBloc'),
  ]);
  function AddressManagerWithBloc({ style }: { style: AddressMgrStyle }) {
    const [bloc] = useState(() => new AddressManagerBloc());
    return (
      <BlocProvider bloc={bloc}>
        <AddressManagerPage style={style} />
      </BlocProvider>
    );
  }
  return { default: AddressManagerWithBloc };
});

/**
 * Pushes the address book; completes when it closes, with the chosen entry (a row or
 * "设为默认"), the default entry (the back arrow), or nothing (the system back).
 */
export function openAddressManager(
  nav: AppNavigator,
  style: AddressMgrStyle,
): Promise<CheckCartAddress | undefined> {
  return nav.push<CheckCartAddress>(() => (
    <Suspense fallback={<PageLoading />}>
      <AddressManagerRoute style={style} />
    </Suspense>
  ));
}
