import { setNoticeHandler, setRefusalHandler } from './widget/net/refusal';
import { showToast } from './widget/toast/toast';
import { AppEvents, EventBus } from './widget/util/event_bus';

/** A refusal of the store: "UnauthorizedEvent" (its listener opens the login), then its text. */
export function tellRefusalInApp(message: string): void {
  EventBus.instance.commit(AppEvents.Unauthorized, message);
  showToast(message, { position: 'center' });
}

/** The store's reason for not taking a request (an address it would not save), in the centre. */
export function tellNoticeInApp(message: string): void {
  showToast(message, { position: 'center' });
}

/** The net layer learns at start-up what a refusal and a notice of the store do in the app. */
export function installRefusalHandler(): void {
  setRefusalHandler(tellRefusalInApp);
  setNoticeHandler(tellNoticeInApp);
}
