/*
 * Turns the native keyboard events into insets; listeners are added asynchronously, so the
 * unsubscribe waits for each handle before removing it.
 */
import { Keyboard } from '@capacitor/keyboard';

import type { KeyboardBridge } from './keyboard';

export const keyboardCapacitor: KeyboardBridge = {
  onInsetChange(listener) {
    const show = Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight));
    const hide = Keyboard.addListener('keyboardWillHide', () => listener(0));
    return () => {
      void show.then((l) => l.remove());
      void hide.then((l) => l.remove());
    };
  },
};
