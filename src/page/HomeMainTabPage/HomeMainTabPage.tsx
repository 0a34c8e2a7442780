import type { ReactNode, RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { tabTextStyleNormal, tabTextStyleSelect } from '../../tab_styles';
import { SpUtils } from '../../utils/cache/SpUtils';
import { recordWindowMetrics } from '../../utils/screen_metrics';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ZhCupertinoLocalizations } from '../../widget/localizations/ZhCupertinoLocalizations';
import { useNavigator, useRouteOnStack } from '../../widget/navigator/NavigatorView';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { RouteContent } from '../../widget/navigator/RouteContent';
import { CartListType } from '../CartListPage/CartListType';
import { MainListBloc } from '../MainListPage/bloc/MainListBloc';
import { MainListPage } from '../MainListPage/MainListPage';
import { onUnauthorized } from '../openLoginPage';

/** The four tabs: label and the [unselected, selected] pictures. */
export const TABS: readonly { title: string; images: readonly [string, string] }[] = [
  { title: '首页', images: ['home_light', 'home_fill_light'] },
  { title: '分类', images: ['category', 'category_fill'] },
  { title: '购物车', images: ['cart_light', 'cart_fill_light'] },
  { title: '我的', images: ['my_light', 'my_fill_light'] },
];

/** Copies the stored token and user id into the token holder; the store is left alone. */
async function _initSession(): Promise<void> {
  try {
    await SpUtils.restoreAuthorization();
  } catch {
    // The holder keeps what the start-up restore gave it.
  }
}

function useSetInert(ref: RefObject<HTMLElement>, inert: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (inert) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [ref, inert]);
}

function TabPanel({
  index,
  current,
  children,
}: {
  index: number;
  current: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useSetInert(ref, !current);
  return (
    <div
      ref={ref}
      role="tabpanel"
      aria-label={TABS[index].title}
      aria-hidden={!current || undefined}
      style={{
        position: 'relative',
        flex: '0 0 100%',
        height: '100%',
        overflow: 'hidden',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      {children}
    </div>
  );
}

/** The four tabs in a page view above a bottom tab bar; a tab's page lives once it was shown. */
export function HomeMainTabPage() {
  const store = useStore();
  const nav = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);

  // Built once, so each tab's page and bloc live as long as this page; the tabs not shown
  // first come from the route table and load their code when first opened.
  const [tabPages] = useState<readonly ReactNode[]>(() => [
    <BlocProvider key="home" bloc={new MainListBloc()}>
      <MainListPage onCouponCentre={() => void nav.open('FreeAccountCoupon')} />
    </BlocProvider>,
    <RouteContent key="category" name="Menu2xProductListPage" />,
    <RouteContent key="cart" name="CartListPage" params={{ type: CartListType.MainTab }} />,
    <RouteContent key="me" name="MyInfomationPage" />,
  ]);

  // Drawn behind the welcome picture, the page starts when it takes the welcome's place.
  const started = useRouteOnStack();
  useEffect(() => {
    if (!started) return;
    void _initSession();
    // Replaces the root's callback; it updates the store the same way.
    EventBus.instance.addListener(AppEvents.Unauthorized, () => onUnauthorized(store, nav));
  }, [started, store, nav]);

  useEffect(() => {
    recordWindowMetrics({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    });
  }, []);

  const show = (i: number) => {
    setTabIndex(i);
    setVisited((seen) => (seen.has(i) ? seen : new Set([...seen, i])));
  };

  // A tap jumps without animation; the view follows the index, also after a resize.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const align = () => {
      el.scrollLeft = tabIndex * el.clientWidth;
    };
    align();
    window.addEventListener('resize', align);
    return () => window.removeEventListener('resize', align);
  }, [tabIndex]);

  // A swipe that settles on another page selects its tab.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tabIndex && Math.abs(el.scrollLeft - i * el.clientWidth) < 1) show(i);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={pager}
        className="main-tab-pager"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {tabPages.map((page, i) => (
          <TabPanel key={i} index={i} current={i === tabIndex}>
            {visited.has(i) ? page : null}
          </TabPanel>
        ))}
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          height: 50,
          borderTop: '0.5px solid rgba(0,0,0,0.3)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#fff',
          flexShrink: 0,
        }}
      >
        {TABS.map((tab, i) => {
          const selected = i === tabIndex;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              title={ZhCupertinoLocalizations.tabSemanticsLabel({ tabIndex: i, tabCount: 4 })}
              onClick={() => show(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'none',
                fontSize: 12,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                cursor: 'pointer',
                ...(selected ? tabTextStyleSelect : tabTextStyleNormal),
              }}
            >
              <LoadAssetImage image={tab.images[selected ? 1 : 0]} width={25} height={25} />
              {tab.title}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
HomeMainTabPage.sName = 'HomeMainTabPage';
