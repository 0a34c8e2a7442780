import { act, render } from '@testing-library/react';
import type { JSXElementConstructor, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { UserInfoBean } from '../domain/UserInfoBean';
import { createAppStore } from '../state/store';

import type { Route, RouteOptions } from '../widget/navigator/navigator';
import { AppNavigator } from '../widget/navigator/navigator';
import { NavigatorView } from '../widget/navigator/NavigatorView';

/**
 * Renders a navigator of its own with a root page and, when given, one more route above it:
 * the way to test dialogs, bars and pages that push, pop and read their route.
 */
export function renderWithNavigator(
  build?: (route: Route) => ReactNode,
  options: RouteOptions = {},
  wrapper?: JSXElementConstructor<{ children: ReactNode }>,
) {
  const nav = new AppNavigator();
  void nav.push(() => <p>根页面</p>, { name: 'root' });
  let route: Route | undefined;
  if (build) {
    void nav.push(build, options);
    route = nav.top;
  }
  const view = render(<NavigatorView nav={nav} />, { wrapper });
  return { nav, route, ...view };
}

function SignedIn({ children }: { children: ReactNode }) {
  const user = new UserInfoBean('1', '张三', 'tok', null, null, true);
  return <Provider store={createAppStore(user)}>{children}</Provider>;
}

/** A page above the root, as the signed-in 张三 sees it. */
export function renderSignedIn(page: ReactNode, options: RouteOptions = {}) {
  return renderWithNavigator(() => page, options, SignedIn);
}

/** Presses the system back key. */
export function pressBack(nav: AppNavigator): boolean {
  let handled = false;
  act(() => {
    handled = nav.maybePop();
  });
  return handled;
}

/** The names or ids of the routes on the stack, bottom first. */
export function stack(nav: AppNavigator): (string | number)[] {
  return nav.routes.map((r) => r.name ?? r.id);
}
