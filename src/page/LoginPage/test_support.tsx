import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { UserInfoBean } from '../../domain/UserInfoBean';
import type { AppStore } from '../../state/store';
import { createAppStore } from '../../state/store';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';

/** A signed-in user for the account pages' tests. */
export function signedIn(): UserInfoBean {
  return new UserInfoBean('1001', '13800138000', 'tok-1', 'ref-1', 3600, true);
}

/** Renders `page` above a root page and a named main tab stand-in, with a store of `user`. */
export function showAccountPage(
  page: ReactNode,
  user: UserInfoBean = UserInfoBean.loggedOut(),
): { nav: AppNavigator; store: AppStore } {
  const nav = new AppNavigator();
  nav.setRoutes({ HomeMainTabPage: () => <p>主页</p> });
  void nav.push(() => <p>主页</p>, { name: 'HomeMainTabPage' });
  void nav.push(() => page, { name: 'page' });
  const store = createAppStore(user);
  render(
    <Provider store={store}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  return { nav, store };
}

/** Lets pending promises and zero timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export function routeNames(nav: AppNavigator): (string | number)[] {
  return nav.routes.map((r) => r.name ?? r.kind);
}
