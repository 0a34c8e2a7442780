import type { AppNavigator } from '../../widget/navigator/navigator';
import { HomeMainTabPage } from '../HomeMainTabPage/HomeMainTabPage';

/** After a phone login: a new main tab page, under its route name, is all the stack holds. */
export function enterHomePage(nav: AppNavigator): void {
  void nav.pushAndRemoveUntil(
    () => <HomeMainTabPage />,
    () => false,
    { name: HomeMainTabPage.sName },
  );
}
