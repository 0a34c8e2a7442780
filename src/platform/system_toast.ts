import { isNativePlatform } from './native';
import { capacitorSystemToast } from './system_toast.capacitor';
import { webSystemToast } from './system_toast.web';

/** The colours of one toast, as CSS colours. */
export interface SystemToastColours {
  text: string;
  background: string;
}

/** The phone's own toast, shown by the system over the app. */
export interface SystemToastBridge {
  /** Short, at the bottom; in the system's own colours unless a caller gives some. */
  show(text: string, colours?: SystemToastColours): Promise<void>;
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
