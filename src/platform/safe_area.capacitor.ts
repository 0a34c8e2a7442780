import type { SafeAreaBridge } from './safe_area';
import { cssSafeAreaInsets } from './safe_area';

/** The shell draws its web view under the system bars and reports them as CSS insets. */
export const capacitorSafeArea: SafeAreaBridge = {
  insets: () => cssSafeAreaInsets(),
};
