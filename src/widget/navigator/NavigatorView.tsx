import type { CSSProperties, ReactNode } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { appBridge } from '../../platform/app';
import { ZhCupertinoLocalizations } from '../localizations/ZhCupertinoLocalizations';

import { attachBrowserBack } from './browserBack';
import { attachTapGuard, noteRouteDrawn } from './tap_guard';
import type { AppNavigator, Route } from './navigator';
import { appNavigator } from './navigator';
import { Colours } from '../res/theme';

const RouteContext = createContext<Route | undefined>(undefined);
const NavigatorContext = createContext<AppNavigator>(appNavigator);

/** The route the calling component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** Whether the calling component's route is on the stack: false while it is only prepared. */
export function useRouteOnStack(): boolean {
  const route = useRoute();
  const nav = useNavigator();
  return useSyncExternalStore(nav.subscribe, () => nav.isOnStack(route));
}

/** Whether the calling component's route is seen now; outside a route it always is. */
export function useRouteShown(): boolean {
  const route = useContext(RouteContext);
  const nav = useNavigator();
  return useSyncExternalStore(nav.subscribe, () => !route || nav.isShown(route));
}

const layer: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

function RouteLayer({
  route,
  covered,
  beneath,
  nav,
}: {
  route: Route;
  /** Under a page: hidden, and out of the accessibility tree. */
  covered: boolean;
  /** Under any route (a dialog or sheet is modal too): out of reach of taps and keys. */
  beneath: boolean;
  nav: AppNavigator;
}) {
  // Built once: the builder makes the page's bloc, which must live as long as the route.
  const [content] = useState<ReactNode>(() => route.build(route));
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) noteRouteDrawn(ref.current);
  }, []);
  // Before the paint that shows the route above, so no key reaches this one in between.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (beneath) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [beneath]);

  const style: CSSProperties = { ...layer, visibility: covered ? 'hidden' : 'visible' };
  if (route.kind === 'page') {
    return (
      <main
        ref={ref}
        className="app-route app-route-page"
        data-route={route.name ?? route.id}
        aria-hidden={covered || undefined}
        style={{ ...style, background: '#fff' }}
      >
        {content}
      </main>
    );
  }
  const onBarrier = () => {
    if (route.options.onBarrierTap) route.options.onBarrierTap();
    else if (route.options.barrierDismissible !== false) nav.removeRoute(route);
  };
  const sheet = route.kind === 'sheet';
  return (
    <div
      ref={ref}
      className={`app-route app-route-${route.kind}`}
      aria-hidden={covered || undefined}
      style={{
        ...style,
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      <div
        aria-label={ZhCupertinoLocalizations.modalBarrierDismissLabel}
        data-testid="route-barrier"
        onClick={onBarrier}
        style={{ position: 'absolute', inset: 0, background: Colours.black54 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{ position: 'relative', maxWidth: '100%', width: sheet ? '100%' : undefined }}
      >
        {content}
      </div>
    </div>
  );
}

/** Draws every route of the stack, the covered ones hidden but mounted, and the overlay. */
export function NavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const { routes, prepared, overlay } = useSyncExternalStore(nav.subscribe, nav.getSnapshot);

  useEffect(() => attachBrowserBack(nav), [nav]);
  useEffect(() => attachTapGuard(document), []);
  useEffect(
    () =>
      appBridge().onBackButton(() => {
        if (!nav.maybePop()) void appBridge().exitApp();
      }),
    [nav],
  );

  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const top = routes.length - 1;

  // One list, so that the prepared route keeps its state when it moves onto the stack. Until
  // then it is built and laid out, its pictures loading, but covered: hidden and out of reach.
  const layers = prepared ? [prepared, ...routes] : routes;
  const shift = prepared ? 1 : 0;
  return (
    <NavigatorContext.Provider value={nav}>
      {layers.map((route, j) => {
        const i = j - shift;
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteLayer
              route={route}
              covered={i < 0 || i < lastPage}
              beneath={i < 0 || i < top}
              nav={nav}
            />
          </RouteContext.Provider>
        );
      })}
      {overlay.map((entry) => (
        <div key={entry.id} className="app-overlay-entry">
          {entry.node}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
