import type { RefObject } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useRouteShown } from './navigator/NavigatorView';

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Whether the element is seen now: the app is in front, its route is not beneath a page (the
 * welcome, a pushed page) and some of it lies within the screen, not scrolled or swiped away.
 */
export function useOnScreen(ref: RefObject<HTMLElement>): boolean {
  const routeShown = useRouteShown();
  const appShown = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Clipped by every scrolling box around it, so a swiped-away tab or a scrolled-away
    // section counts as away. A tab beside the shown one only touches the screen's edge: that
    // counts as intersecting with nothing seen, hence the second threshold and the ratio.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setInView(last.isIntersecting && last.intersectionRatio > 0);
      },
      { threshold: [0, 0.001] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);

  return routeShown && appShown && inView;
}
