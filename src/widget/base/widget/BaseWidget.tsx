/*
 * Draws a page from its bloc's status events and gives the page a handle to act on that frame. The
 * hook builds the handle, and the component subscribes to the bloc's event stream, takes the
 * newest event and lays a loading, empty or error view over the content. Both share one status
 * ref: the component writes the drawn status into it, and showLoading reads it to avoid posting a
 * second loading event. A loading request thus goes out through the bloc's sink and comes back
 * through its stream before it is drawn. Dialogs go to the navigator, while the drawer is plain
 * state in the hook.
 */
import type { ReactNode } from 'react';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { TextDialogHandle } from '../../../utils/common_utils/common_utils';
import { CommonUtils } from '../../../utils/common_utils/common_utils';
import type { BaseBloc } from '../bloc/base_bloc';
import { useStream } from '../bloc/useStream';
import { useNavigator } from '../../navigator/NavigatorView';
import { PageEnum, PageStatusEvent } from '../event/page_event';

import { ProgressView } from './progress_view';
import { Colours } from '../../res/theme';

export const DEFAULT_PAGE_BACKGROUND = 'rgba(158,158,158,0.06)';
const EMPTY_ICON = 'images/page_icon_empty.png';

/** What a page does with its frame: the loading view, the text dialog, the end drawer. */
export interface PageFrame<B extends BaseBloc = BaseBloc> {
  readonly bloc: B;
  /** Status of the last page event drawn. */
  readonly pageStatus: { current: PageEnum };
  /**
   * Posts a loading event unless the page is already loading; it does not fetch anything.
   */
  showLoading(): void;
  showTextDialog(text: string): TextDialogHandle;
  /**
   * Accepts undefined, so a caller can close a dialog it may never have opened.
   */
  hidenTextDialog(handle: TextDialogHandle | undefined): void;
  readonly endDrawerOpen: boolean;
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

export function usePageFrame<B extends BaseBloc>(bloc: B): PageFrame<B> {
  // Starts as loading to match what is drawn before the first event, so a showLoading call at that
  // point posts nothing.
  const pageStatus = useRef(PageEnum.showLoading);
  const [endDrawerOpen, setEndDrawerOpen] = useState(false);
  const nav = useNavigator();
  const showLoading = useCallback(() => {
    if (pageStatus.current === PageEnum.showLoading) return;
    // Stored before posting: a second call in the same step, ahead of the re-render, then sees the
    // loading status and returns.
    pageStatus.current = PageEnum.showLoading;
    // The refresh flag must be true, because the overlay stays hidden for events without it.
    bloc.pageEventSink.next(new PageStatusEvent('', true, PageEnum.showLoading));
  }, [bloc]);
  // The frame keeps its identity until the bloc, the navigator or the drawer state changes. The
  // status ref is not a dependency since it is the same object for the component's life.
  return useMemo(
    () => ({
      bloc,
      pageStatus,
      showLoading,
      showTextDialog: (text: string) => CommonUtils.showTextDialog(text, nav),
      hidenTextDialog: (handle: TextDialogHandle | undefined) => handle?.close(),
      endDrawerOpen,
      openEndDrawer: () => setEndDrawerOpen(true),
      closeEndDrawer: () => setEndDrawerOpen(false),
    }),
    [bloc, showLoading, endDrawerOpen, nav],
  );
}

export interface BaseStateProps<B extends BaseBloc> {
  frame: PageFrame<B>;
  /**
   * Called on every render, also beneath an overlay, so the content stays mounted while the page
   * loads or shows an error.
   */
  buildWidget: () => ReactNode;
  buildAppBar?: () => ReactNode;
  buildEndDrawer?: () => ReactNode;
  /** Default: show the loading view (no reload). */
  onErrorClick?: () => void;
  setBackgroundColor?: () => string;
}

/** The text of the error view; the description itself only goes to the console. */
export function buildErrorDes(desc: string | null | undefined): string {
  // Null, undefined and '' all give the network text. With 'timeout' the console gets the
  // description and the reader sees the fixed server text.
  if (desc !== null && desc !== undefined && desc !== '') {
    console.log(`服务器异常,请稍后再试! error=${desc}}`);
    return '服务器异常,请稍后再试!';
  }
  return '网络出错';
}

export function EmptyView() {
  return (
    <div className="page-state-view" style={centred}>
      <img src={EMPTY_ICON} alt="" width={100} height={100} />
      <div
        style={{
          marginTop: 20,
          color: '#CCCCCC',
          fontFamily: 'PingFang, sans-serif',
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: 'center',
        }}
      >
        暂无数据
      </div>
    </div>
  );
}

export function ErrorView({ desc, onTap }: { desc: string; onTap: () => void }) {
  // Printed once per drawn event, not on every re-render.
  const text = useMemo(() => buildErrorDes(desc), [desc]);
  // The whole area takes the tap, not just the text.
  return (
    <div
      role="button"
      tabIndex={0}
      className="page-state-view"
      onClick={onTap}
      style={{ ...centred, cursor: 'pointer' }}
    >
      <img src={EMPTY_ICON} alt="" width={100} height={100} />
      <div style={{ marginTop: 10 }}>{text}</div>
    </div>
  );
}

/**
 * The const assertion keeps literals such as 'absolute' and 'column', which the style prop's type
 * requires instead of a plain string.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The page frame: app bar, content, end drawer, and over the content the loading, empty or
 * error overlay driven by the bloc's page-status stream.
 */
export function BaseState<B extends BaseBloc>(props: BaseStateProps<B>) {
  const { frame, buildWidget, buildAppBar, buildEndDrawer, onErrorClick, setBackgroundColor } =
    props;
  const event = useStream(frame.bloc.pageEventStream, undefined as PageStatusEvent | undefined);
  const shown = event ?? new PageStatusEvent('', true, PageEnum.showLoading);
  // Written while rendering, so showLoading compares with what is drawn. After an error is drawn
  // the ref holds showError, and the next showLoading call gets past its guard.
  frame.pageStatus.current = shown.status;
  // Events of further pages carry isRefresh false: an error on page two leaves the rows already on
  // screen uncovered, while the same error on a refresh covers them.
  const overlayVisible = shown.isRefresh && shown.status !== PageEnum.showContent;
  const background = setBackgroundColor?.() ?? DEFAULT_PAGE_BACKGROUND;
  const errorTap = onErrorClick ?? frame.showLoading;
  // Built on every render, open or not. A builder that returns nothing keeps the drawer away even
  // when the frame says it is open.
  const drawer = buildEndDrawer?.();

  return (
    <div
      className="page-frame"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBar?.()}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background }}>
        {buildWidget()}
        {overlayVisible && (
          <div
            className="page-state-overlay"
            style={{ position: 'absolute', inset: 0, background: '#fff', zIndex: 10 }}
          >
            {shown.status === PageEnum.showEmpty ? (
              <EmptyView />
            ) : shown.status === PageEnum.showError ? (
              <ErrorView desc={shown.desc} onTap={errorTap} />
            ) : (
              <div style={centred}>
                <ProgressView />
              </div>
            )}
          </div>
        )}
      </div>
      {drawer && frame.endDrawerOpen && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 100 }}>
          <div
            aria-label="关闭"
            onClick={frame.closeEndDrawer}
            style={{ position: 'absolute', inset: 0, background: Colours.black54 }}
          />
          <div
            className="end-drawer"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: '80%',
              background: '#fff',
              overflowY: 'auto',
            }}
          >
            {drawer}
          </div>
        </div>
      )}
    </div>
  );
}
