import type { ReactNode } from 'react';

import type { AppNavigator, Route } from '../../widget/navigator/navigator';
import { appNavigator } from '../../widget/navigator/navigator';

export interface DialogRouteOptions {
  nav?: AppNavigator;
  /** A tap outside the dialog closes it; the app's dialogs default to false. */
  barrierDismissible?: boolean;
  /** Runs instead of any close on a tap outside and on the back key. */
  onClose?: () => void;
  name?: string;
}

/**
 * Presents `build` as a modal dialog route and hands back that route: the dialog is closed by
 * `route.pop()`, never by popping whatever happens to be on top.
 */
export function showDialogRoute(
  build: (route: Route) => ReactNode,
  { nav = appNavigator, barrierDismissible = false, onClose, name }: DialogRouteOptions = {},
): Route {
  void nav.push(build, {
    kind: 'dialog',
    name,
    barrierDismissible,
    onBarrierTap: onClose,
    onBack: onClose,
  });
  return nav.top!;
}
