/*
 * Writes text through the Capacitor clipboard plugin, turning a rejected write into false instead
 * of an exception.
 */
import { Clipboard } from '@capacitor/clipboard';

import type { ClipboardBridge } from './clipboard';

export const capacitorClipboard: ClipboardBridge = {
  async write(text) {
    if (text === '') return false;
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
