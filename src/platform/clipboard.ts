import { capacitorClipboard } from './clipboard.capacitor';
import { webClipboard } from './clipboard.web';
import { isNativePlatform } from './native';

/** The phone's clipboard; it refuses an empty text. */
export interface ClipboardBridge {
  /** True once the text is on the clipboard; false for an empty text or a refusal. */
  write(text: string): Promise<boolean>;
}

let bridge: ClipboardBridge | undefined;

export function clipboard(): ClipboardBridge {
  bridge ??= isNativePlatform() ? capacitorClipboard : webClipboard;
  return bridge;
}

/** Tests swap the bridge. */
export function setClipboardBridge(next: ClipboardBridge | undefined): void {
  bridge = next;
}
