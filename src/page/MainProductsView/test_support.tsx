// Rendering a catalogue page as the app does: a store with the given user and a navigator.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { createAppStore } from '../../state/store';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { ProductModel } from '../../widget/net/model/ProductModel';

export const signedIn = () => new UserInfoBean('7', '顾客', 'tok-7', null, null, true);
export const signedOut = () => UserInfoBean.loggedOut();

export function renderPage(page: ReactNode, { user = signedIn() }: { user?: UserInfoBean } = {}) {
  const nav = new AppNavigator();
  const store = createAppStore(user);
  void nav.push(() => page, { name: 'root' });
  const view = render(
    <Provider store={store}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  return { nav, store, view, pop: () => act(() => void nav.pop()) };
}

/** A product record with just the fields a card reads. */
export function product(fields: Partial<ProductModel> & { id: number }): ProductModel {
  return Object.assign(new ProductModel(), { name: `产品${fields.id}`, type: 'simple' }, fields);
}

/** The names (or ids) of the routes on the stack, bottom first. */
export function routeNames(nav: AppNavigator): (string | number)[] {
  return nav.routes.map((r) => r.name ?? r.id);
}
