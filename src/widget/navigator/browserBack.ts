import type { AppNavigator } from './navigator';

/**
 * Lets the browser's back button pop the top route: while the stack is deeper than one route,
 * one history entry of ours stands above the page's, and its pop becomes a route pop.
 */
export function attachBrowserBack(nav: AppNavigator, win: Window = window): () => void {
  let guard = false;
  let ignore = 0;
  const sync = () => {
    const depth = nav.routes.length;
    if (depth > 1 && !guard) {
      win.history.pushState({ appRoute: true }, '');
      guard = true;
    } else if (depth <= 1 && guard) {
      guard = false;
      ignore++;
      win.history.back();
    }
  };
  const onPopState = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    guard = false;
    nav.maybePop();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
