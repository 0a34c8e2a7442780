// Ways into the review and favourites pages for development and the end-to-end tests, while the
// order lists and the account tab that open them in the app are not there. Installed only in the
// browser, where the phone's SDKs are simulated as well; each opens a page the way its future
// opener will, with the store's own records.
import type { AppNavigator } from '../../widget/navigator/navigator';
import { appNavigator } from '../../widget/navigator/navigator';
import { Repository } from '../../widget/net/repository/repository';

export interface ProductDevHooks {
  /** Loads the signed-in shopper's order from the store and opens its review action. */
  openAppraise(orderId: number): Promise<void>;
  openFavorites(): Promise<void>;
}

declare global {
  interface Window {
    __zavDev?: Partial<ProductDevHooks>;
  }
}

export function installProductDevHooks(nav: AppNavigator = appNavigator): void {
  window.__zavDev = {
    ...window.__zavDev,
    async openAppraise(orderId) {
      const { openAppraisePages } = await import('../AppraisePage/open_appraise');
      const order = await Repository.getOrderInfo(orderId);
      if (order.id === undefined) throw new Error(`order ${orderId} was refused`);
      openAppraisePages(nav, order.id, order.line_items ?? []);
    },
    async openFavorites() {
      const { openMyFavoritePage } = await import('../MyFavoritePage/open_favorites');
      openMyFavoritePage(nav);
    },
  };
}
