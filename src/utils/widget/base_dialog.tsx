/*
 * Draws the shared dialog frame: a heading, a scrollable body and a row of two buttons. It
 * presents nothing itself and must be rendered inside a route, since cancelling pops the route it
 * finds through the hook. Confirming is left wholly to the caller, which decides whether and when
 * the route closes. The full-screen wrapper lets pointer events through, so taps beside the white
 * box reach whatever lies beneath.
 */
import '../res/kit.css';

import type { ReactNode } from 'react';

import { useRoute } from '../../widget/navigator/NavigatorView';
import { NavigatorUtils } from '../navigator_utils';
import { useKeyboardInset } from '../use_keyboard_inset';
import { Colours } from '../../widget/res/theme';

export const PRIMARY_COLOR = Colours.primary;

/**
 * Both buttons share the row's width equally through flex 1. Since pressing one does not move the
 * focus, a handler that wants the keyboard gone has to drop the focus itself.
 */
function _DialogButton({
  text,
  textColor,
  onPressed,
}: {
  text: string;
  textColor: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-plain kit-ink"
      // The field keeps its focus (and the keyboard) while a button is pressed.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPressed}
      style={{ flex: 1, height: 48, fontSize: 18, color: textColor }}
    >
      {text}
    </button>
  );
}

/**
 * A titled frame with "取消" and "确定". "取消" closes this dialog's own route; "确定" only runs
 * `onPressed`. Taps outside and the back key are the route's business.
 */
export function BaseDialog({
  title,
  onPressed,
  child,
}: {
  title: string;
  onPressed: () => void;
  child: ReactNode;
}) {
  const route = useRoute();
  // Added to the bottom padding, which lifts the centred box by half the inset: an inset of 300
  // gives 324 below and 24 above, so the box sits 150 higher. Its maximum height shrinks too, and
  // the body scrolls.
  const keyboardInset = useKeyboardInset();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        padding: `24px 40px ${24 + keyboardInset}px`,
        transition: 'padding-bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="group"
        aria-label={title}
        style={{
          width: 270,
          maxHeight: '100%',
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ height: 24, flexShrink: 0 }} />
        <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 }}>
          {title}
        </div>
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{child}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div style={{ height: 0.6, background: Colours.black12, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <_DialogButton
            text="取消"
            textColor={Colours.textWeak}
            onPressed={() => {
              // The button press left the field focused, so the focus is dropped explicitly before
              // the route goes.
              NavigatorUtils.unfocus();
              route.pop();
            }}
          />
          <div style={{ width: 0.6, height: 48, background: Colours.black12 }} />
          <_DialogButton text="确定" textColor={PRIMARY_COLOR} onPressed={onPressed} />
        </div>
      </div>
    </div>
  );
}
