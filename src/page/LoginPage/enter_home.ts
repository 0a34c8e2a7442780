import type { AppNavigator } from '../../widget/navigator/navigator';

/** After a phone login: a new main tab page, under its route name, is all the stack holds. */
export function enterHomePage(nav: AppNavigator): void {
  void nav.openAsRoot('HomeMainTabPage');
}
