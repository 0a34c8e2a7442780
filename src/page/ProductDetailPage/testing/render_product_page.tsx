/*
 * Mounts the product page for a test and hands back the navigator it sits on, so the caller can go
 * on driving that stack. The store wraps the navigator's view from outside, while the bloc is
 * provided inside the pushed route, around the page.
 */
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';

import { UserInfoBean } from '../../../domain/UserInfoBean';
import { createAppStore } from '../../../state/store';
import { BlocProvider } from '../../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../../widget/navigator/navigator';
import { NavigatorView } from '../../../widget/navigator/NavigatorView';
import { ProductDetailBloc } from '../bloc/ProductDetailBloc';
import { ProductDetailPage } from '../ProductDetailPage';
import { ProductDetailPageEnum } from '../ProductDetailPageEnum';

/** Product 3's page alone on a navigator of its own, as a signed-out shopper sees it. */
export function renderProductPage(): AppNavigator {
  const nav = new AppNavigator();
  // The bloc is made inside the builder, so each run of the builder makes a new one. The push
  // result is dropped, so the render below does not wait for it.
  void nav.push(() => (
    <BlocProvider bloc={new ProductDetailBloc()}>
      <ProductDetailPage productId="3" mode={ProductDetailPageEnum.Normal} />
    </BlocProvider>
  ));
  render(
    <Provider store={createAppStore(new UserInfoBean())}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  return nav;
}
