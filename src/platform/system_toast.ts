import { isNativePlatform } from './native';
import { capacitorSystemToast } from './system_toast.capacitor';
import { webSystemToast } from './system_toast.web';

/** The phone's own toast, shown by the system over the app. */
export interface SystemToastBridge {
  show(text: string): Promise<void>;
}

let bridge: SystemToastBridge | undefined;

export function systemToast(): SystemToastBridge {
  bridge ??= isNativePlatform() ? capacitorSystemToast : webSystemToast;
  return bridge;
}

/** Tests swap the bridge. */
export function setSystemToastBridge(next: SystemToastBridge | undefined): void {
  bridge = next;
}
