import type { SafeAreaBridge } from './safe_area';
import { cssSafeAreaInsets } from './safe_area';
import { simulated } from './web_simulation';

/**
 * A phone browser reports its insets; a developer can pretend a status bar with
 * "demo:safearea.top" (e.g. "24").
 */
export const webSafeArea: SafeAreaBridge = {
  insets() {
    const insets = cssSafeAreaInsets();
    const top = Number.parseFloat(simulated('safearea.top'));
    if (Number.isFinite(top)) insets.top = top;
    return insets;
  },
};
