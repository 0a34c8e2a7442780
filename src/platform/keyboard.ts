import { keyboardCapacitor } from './keyboard.capacitor';
import { keyboardWeb } from './keyboard.web';
import { isNativePlatform } from './native';

/** The on-screen keyboard: how much of the window's bottom it covers, in logical pixels. */
export interface KeyboardBridge {
  /** Calls `listener` with each new inset (0 when the keyboard closes); returns the unsubscribe. */
  onInsetChange(listener: (inset: number) => void): () => void;
}

let bridge: KeyboardBridge | undefined;

export function keyboard(): KeyboardBridge {
  bridge ??= isNativePlatform() ? keyboardCapacitor : keyboardWeb;
  return bridge;
}
