/*
 * Builds a page's top bar in two layers over the kit's own bar. The lower layer fixes the left
 * padding and title size and passes the caller's other props through. The upper one fills the
 * leading slot with a button holding the arrow and the title, and hands no title down, so the text
 * is drawn once, inside the tap target.
 */
import '../../utils/res/kit.css';

import type { ReactNode } from 'react';

import { Gaps } from '../../utils/res/gaps';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { useCloseOwnRoute } from '../../utils/use_close_route';
import { APP_BAR_HEIGHT, CustomAppbar as KitAppbar } from '../../widget/CAppBar';
import { Colours } from '../../widget/res/theme';

export { APP_BAR_HEIGHT };

export interface CustomAppbarProps {
  leading?: ReactNode;
  height?: number;
  /**
   * Reaches the kit as navigationBarBackgroundColor; white steps in only when this is undefined,
   * so an empty string passes through.
   */
  backgroundColor?: string;
  trailingWidget?: ReactNode;
  title?: string;
}

/** The kit's frame with 5 left of the leading component and a title of 17. */
export function CustomAppbar({ backgroundColor = '#FFFFFF', ...frame }: CustomAppbarProps) {
  // The spread stands first so that the fixed values after it win over a prop of the same name in
  // frame.
  return (
    <KitAppbar
      {...frame}
      navigationBarBackgroundColor={backgroundColor}
      leadingPadding={5}
      titleSize={17}
    />
  );
}

/** The back arrow and the page title on the left, one tap target that closes the page. */
export function CAppBar({ title, trailingWidget }: { title: string; trailingWidget?: ReactNode }) {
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
