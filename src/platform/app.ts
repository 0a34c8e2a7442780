import { App } from '@capacitor/app';

import { isNativePlatform } from './native';

/** The process and the Android back key. */
export interface AppBridge {
  /** Calls `handler` on every press of the Android back key; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Asks the system to close the app. */
  exitApp(): Promise<void>;
}

const capacitorApp: AppBridge = {
  onBackButton(handler) {
    const listening = App.addListener('backButton', handler);
    return () => void listening.then((l) => l.remove());
  },
  // iOS has no way for an app to close itself; there the call fails and the app stays.
  exitApp: () =>
    App.exitApp().catch((error: unknown) => console.log('cannot close the app', error)),
};

// A browser has no back key of its own (its back button goes through history) and cannot close.
const webApp: AppBridge = {
  onBackButton: () => () => undefined,
  exitApp: async () => undefined,
};

export function appBridge(): AppBridge {
  return isNativePlatform() ? capacitorApp : webApp;
}
