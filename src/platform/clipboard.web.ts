import type { ClipboardBridge } from './clipboard';

/** The browser's clipboard; pages served without a secure context have none, which is a refusal. */
export const webClipboard: ClipboardBridge = {
  async write(text) {
    if (text === '') return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
