// The address form is loaded when first opened, and with it the region table it needs.
import { lazy, Suspense, useState } from 'react';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import type { CheckCartAddress } from '../CheckCartPage/model/check_cart_entity';
import { PageLoading } from '../MainProductsView/open_pages';

interface AddressFormProps {
  address: CheckCartAddress | undefined;
  savedCallback: () => void;
}

const AddressFormRoute = lazy(async () => {
  const [{ AddressPage }, { AddressBloc }] = await Promise.all([
    import('../AddressPage/AddressPage'),
    import('../AddressPage/bloc/AddressBloc'),
  ]);
  function AddressPageWithBloc(props: AddressFormProps) {
    const [bloc] = useState(() => new AddressBloc());
    return (
      <BlocProvider bloc={bloc}>
        <AddressPage {...props} />
      </BlocProvider>
    );
  }
  return { default: AddressPageWithBloc };
});

/** Pushes the address form for `address` (none to add one); nothing waits for it. */
export function openAddressForm(
  nav: AppNavigator,
  address: CheckCartAddress | undefined,
  savedCallback: () => void,
): void {
  void nav.push(() => (
    <Suspense fallback={<PageLoading />}>
      <AddressFormRoute address={address} savedCallback={savedCallback} />
    </Suspense>
  ));
}
