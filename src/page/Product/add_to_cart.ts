import { showBottomToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

/** Tells the shopper and the cart pages about an add that the service accepted. */
export function announceAdded(): void {
  showBottomToast('已加入购物车');
  EventBus.instance.commit(AppEvents.UpdateCartList, '');
  EventBus.instance.commit(AppEvents.UpdateMainTabCartList, '');
}
