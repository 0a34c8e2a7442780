/*
 * Builds the page inside a provider, because the page looks its bloc up there; the result of the
 * push is ignored, as this page returns nothing.
 */
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { ProductGridViewBloc } from '../ProductGridView/bloc/ProductGridViewBloc';

import { MyFavoritePage } from './MyFavoritePage';

/** Pushes the favourites page with a fresh grid bloc. */
export function openMyFavoritePage(nav: AppNavigator): void {
  void nav.push(() => (
    <BlocProvider bloc={new ProductGridViewBloc()}>
      <MyFavoritePage />
    </BlocProvider>
  ));
}
