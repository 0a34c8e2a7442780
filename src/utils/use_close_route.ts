import { useCallback } from 'react';

import { useNavigator, useRoute } from '../widget/navigator/NavigatorView';

/**
 * Closes the route the caller is drawn in (not whatever lies on top); the last route of the
 * app stays, so a back arrow never leaves a blank screen.
 */
export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  const nav = useNavigator();
  return useCallback(() => {
    if (nav.routes.length > 1) route.pop();
  }, [nav, route]);
}
