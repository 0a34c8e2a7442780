import type { AppNavigator } from '../widget/navigator/navigator';
import { appNavigator } from '../widget/navigator/navigator';

import { LoginWXPage } from './LoginWXPage';

/** Opens the WeChat login page; a burst of refusals opens it once, not once per request. */
export function openLoginPage(nav: AppNavigator = appNavigator): void {
  if (nav.top?.name === LoginWXPage.sName) return;
  void nav.push(() => <LoginWXPage />, { name: LoginWXPage.sName });
}
