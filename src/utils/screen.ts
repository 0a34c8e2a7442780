import { safeArea } from '../platform/safe_area';

import { seedScreenMetrics } from './screen_metrics';
import { Sizes } from '../widget/res/theme';

export { seedScreenMetrics };

/** The window in logical pixels, read at each call. */
export class Screen {
  static get width(): number {
    return window.innerWidth;
  }

  static get height(): number {
    return window.innerHeight;
  }

  /** The status bar. */
  static get topSafeHeight(): number {
    return safeArea().insets().top;
  }

  static get navigationBarHeight(): number {
    return Screen.topSafeHeight + Sizes.toolbarHeight;
  }
}
