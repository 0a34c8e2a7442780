/*
 * Draws the top bar of a page in two layers: `CustomAppbar` does the layout with free slots, and
 * `CAppBar` fills those slots with a back button for ordinary pages. `CAppBar` puts its title
 * inside the leading button and passes none on, so the centred title stays empty there. Closing is
 * left to the handler from `useCloseOwnRoute`.
 */
import '../../utils/res/kit.css';

import type { ReactNode } from 'react';

import { Gaps } from '../../utils/res/gaps';
import { Screen } from '../../utils/screen';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { useCloseOwnRoute } from '../../utils/use_close_route';
import { Colours } from '../../widget/res/theme';

/**
 * The height below the status bar, used both as the default of `CustomAppbar` and by `CAppBar`.
 */
export const APP_BAR_HEIGHT = 44;

export interface CustomAppbarProps {
  leading?: ReactNode;
  /**
   * Leaves out the status bar: the safe inset is added as padding on top, so 44 with an inset of
   * 20 gives a header 64 high.
   */
  height?: number;
  /**
   * Painted on the outer header, so it also fills the strip behind the status bar.
   */
  backgroundColor?: string;
  trailingWidget?: ReactNode;
  title?: string;
}

/** A white bar 44 high under the status bar: leading left, title centred, trailing right. */
export function CustomAppbar({
  leading,
  height = APP_BAR_HEIGHT,
  backgroundColor = '#FFFFFF',
  trailingWidget,
  title,
}: CustomAppbarProps) {
  // The title sits in an absolute layer across the whole bar, so it stays centred however wide the
  // two sides are. That layer ignores pointer events, and the side boxes are positioned and come
  // later, so they paint above it and keep their taps.
  return (
    <header
      style={{ background: backgroundColor, paddingTop: Screen.topSafeHeight, flexShrink: 0 }}
    >
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colours.text,
            fontSize: 17,
            pointerEvents: 'none',
          }}
        >
          {title ?? ''}
        </div>
        <div style={{ position: 'relative', paddingLeft: 5, height: '100%', display: 'flex' }}>
          {leading}
        </div>
        <div
          style={{
            position: 'relative',
            marginLeft: 'auto',
            paddingRight: 5,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {trailingWidget}
        </div>
      </div>
    </header>
  );
}

/** The back arrow and the page title on the left, one tap target that closes the page. */
export function CAppBar({ title, trailingWidget }: { title: string; trailingWidget?: ReactNode }) {
  // An empty title would leave the button with only a picture, so its accessible name falls back
  // to '返回'.
  const close = useCloseOwnRoute();
  return (
    <CustomAppbar
      height={APP_BAR_HEIGHT}
      backgroundColor="#FFFFFF"
      leading={
        <button
          type="button"
          className="kit-plain"
          aria-label={title || '返回'}
          onClick={close}
          style={{ display: 'flex', alignItems: 'center', height: '100%', cursor: 'pointer' }}
        >
          {Gaps.hGap15}
          <LoadAssetImage image="back" width={16} height={15} />
          {Gaps.hGap10}
          <span
            style={{
              fontFamily: "'pingfan-m', sans-serif",
              fontSize: 19,
              fontWeight: 500,
              color: Colours.text,
            }}
          >
            {title}
          </span>
        </button>
      }
      trailingWidget={<div style={{ paddingRight: 10 }}>{trailingWidget ?? <span />}</div>}
    />
  );
}
