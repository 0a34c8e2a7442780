/*
 * Ties the refresh controller to the scroll area. The first frame and a pull both call
 * requestRefresh, which runs the callback registered here; the returned promise keeps the pull
 * indicator up until the controller is told the refresh has completed. Further pages start from
 * the footer, by coming near the viewport or by a tap after a failure, and the controller must
 * grant each start before the page's callback runs.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { LoadState, RefreshController } from './refresh_controller';
import { Colours } from '../../res/theme';

export interface RefreshScaffoldProps {
  controller: RefreshController;
  /**
   * False removes the footer and its observer; pulling down still refreshes.
   */
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  child: ReactNode;
  bottomBar?: ReactNode;
  appBar?: ReactNode;
}

const FOOTER_TEXT: Record<LoadState, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败！点击重试！',
};

/**
 * A page frame around a pull-to-refresh list: pull down to refresh, reach the end to load a
 * further page. It starts the page's first load itself, once, right after its first frame.
 */
export function RefreshScaffold(props: RefreshScaffoldProps) {
  const { controller, enablePullUp, child, bottomBar, appBar } = props;
  // Both functions are arrow fields, so they keep their controller when passed bare. The snapshot
  // object is replaced only on a change, as this hook requires.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  const callbacks = useRef(props);
  // Holds the newest props, so the effect below can call the current callbacks without depending
  // on them; running it again would schedule another first refresh.
  callbacks.current = props;

  const loadMore = () => {
    // Refused during a refresh, before the first one has finished, and unless the footer is idle,
    // so several triggers in a row load one page.
    if (controller.startLoading()) callbacks.current.onLoadMore();
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    // Must be registered before the frame callback fires, because requestRefresh calls it at once.
    controller.onRefreshRequested = () => callbacks.current.onRefresh();
    const frame = requestAnimationFrame(() => void controller.requestRefresh());
    // Leaving before the first frame cancels the initial load.
    return () => {
      cancelAnimationFrame(frame);
      controller.onRefreshRequested = undefined;
    };
  }, [controller]);

  // The footer shows only once the list fills its viewport.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    // One pixel of slack: with a viewport of 600, a content height of 601 is not full and 602 is.
    // The hidden footer keeps its 50 pixels of layout, so showing it does not change this
    // measurement.
    if (el) setFull(el.scrollHeight > el.clientHeight + 1);
  }, [child, state.loadState]);

  // Watches the footer only while a further page may load; a failed page waits for a tap.
  useEffect(() => {
    const footer = footerRef.current;
    if (!enablePullUp || !footer || !full || state.loadState !== 'idle') return;
    // The bottom margin makes the footer count as reached 200 pixels before it scrolls into view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMoreRef.current();
      },
      { root: scrollRef.current, rootMargin: '0px 0px 200px 0px' },
    );
    // A new observer reports the footer's current position straight away. Re-creating it when
    // loading or refreshing ends therefore loads another page if the footer is still near, with no
    // further scrolling.
    observer.observe(footer);
    return () => observer.disconnect();
  }, [enablePullUp, full, state.loadState, state.refreshing]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <div
        ref={scrollRef}
        className="refresh-scroll"
        data-testid="refresh-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <PullToRefresh
          onRefresh={() => controller.requestRefresh()}
          pullingText="下拉刷新"
          canReleaseText="释放刷新"
          refreshingText="刷新中..."
          completeText="刷新完成"
        >
          {child}
          {enablePullUp && (
            <div
              ref={footerRef}
              className="load-more-footer"
              data-state={state.loadState}
              onClick={() => {
                // True just after a failure, where it has already moved the state to loading; taps
                // in the other states do nothing.
                if (controller.retryLoading()) callbacks.current.onLoadMore();
              }}
              style={{
                visibility: full ? 'visible' : 'hidden',
                height: 50,
                lineHeight: '50px',
                textAlign: 'center',
                color: Colours.textWeak,
                fontSize: 14,
              }}
            >
              {FOOTER_TEXT[state.loadState]}
            </div>
          )}
        </PullToRefresh>
      </div>
      {bottomBar}
    </div>
  );
}
