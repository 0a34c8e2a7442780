import type { AppNavigator } from '../widget/navigator/navigator';
import { appNavigator } from '../widget/navigator/navigator';

export const HOME_MAIN_TAB_ROUTE = 'HomeMainTabPage';

export class NavigatorUtils {
  /** Closes the keyboard first, then pops the current route. */
  static goBack(nav: AppNavigator = appNavigator, result?: unknown): void {
    NavigatorUtils.unfocus();
    nav.pop(result);
  }

  static unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Draws the main tab page beneath the current route, for `goHome` to show. */
  static prepareHome(nav: AppNavigator = appNavigator): void {
    nav.prepareNamed(HOME_MAIN_TAB_ROUTE);
  }

  /** Replaces the current route by the main tab page (the one prepared, if any). */
  static goHome(nav: AppNavigator = appNavigator): void {
    void nav.pushReplacementNamed(HOME_MAIN_TAB_ROUTE);
  }
}
