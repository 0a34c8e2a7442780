import { UpdateUserAction } from '../reducts/UpdateUserAction';
import type { AppStore } from '../state/store';
import { SpUtils } from '../utils/cache/SpUtils';
import type { AppNavigator } from '../widget/navigator/navigator';
import { appNavigator } from '../widget/navigator/navigator';

const LOGIN_ROUTE = 'LoginWXPage';

/** Opens the WeChat login page; a burst of refusals opens it once, not once per request. */
export function openLoginPage(nav: AppNavigator = appNavigator): void {
  if (nav.top?.name === LOGIN_ROUTE) return;
  void nav.open(LOGIN_ROUTE);
}

/** What a refusal of the store does: the login page, and the stored user, logged out, in the store. */
export function onUnauthorized(store: Pick<AppStore, 'dispatch'>, nav: AppNavigator): void {
  openLoginPage(nav);
  void SpUtils.getUserInfo()
    .then((user) => {
      user.isLogin = false;
      store.dispatch(UpdateUserAction(user));
    })
    .catch(() => undefined);
}
