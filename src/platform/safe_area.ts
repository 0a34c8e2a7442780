import { isNativePlatform } from './native';
import { capacitorSafeArea } from './safe_area.capacitor';
import { webSafeArea } from './safe_area.web';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The parts of the window that the system bars cover, in logical pixels. */
export interface SafeAreaBridge {
  insets(): Insets;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
let probe: HTMLElement | undefined;

/** Reads the CSS safe-area insets (the shell's web view reports the system bars there). */
export function cssSafeAreaInsets(): Insets {
  const insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body) return insets;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;' +
      SIDES.map((s) => `padding-${s}:env(safe-area-inset-${s},0px);`).join('');
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  for (const side of SIDES) {
    const value = Number.parseFloat(style.getPropertyValue(`padding-${side}`));
    insets[side] = Number.isFinite(value) ? value : 0;
  }
  return insets;
}

let bridge: SafeAreaBridge | undefined;

export function safeArea(): SafeAreaBridge {
  bridge ??= isNativePlatform() ? capacitorSafeArea : webSafeArea;
  return bridge;
}

/** Tests swap the bridge. */
export function setSafeAreaBridge(next: SafeAreaBridge | undefined): void {
  bridge = next;
}
