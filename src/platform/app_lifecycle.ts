import { App } from '@capacitor/app';

import { isNativePlatform } from './native';

/** Calls `handler` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppResumed(handler: () => void): () => void {
  if (isNativePlatform()) {
    const listening = App.addListener('resume', handler);
    return () => void listening.then((l) => l.remove());
  }
  // In the browser a tab shown again stands for the app coming back.
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
