import type { Route } from '../navigator/navigator';
import type { DialogRouteOptions } from '../../utils/widget/dialog_route';
import { showDialogRoute } from '../../utils/widget/dialog_route';
import { CButton, CButtomAlignStyle } from '../CButton';
import { CLoadAssetImage } from '../CLoadImage';
import { DialogFrame } from './DialogFrame';
import { Colours } from '../res/theme';

export interface CAlertDialogProps {
  message: string;
  /** The close button, a tap outside the card and the back key. */
  onCloseEvent: () => void;
  onPositivePressEvent?: () => void;
  title: string;
  bgImage?: string;
  /** Gradient of the action button; none keeps the button's own. */
  btnBgColor?: readonly string[];
  btnTitle?: string;
}

/**
 * A confirmation card with a header picture, a title, a message, one action button and a round
 * close button under it. It never closes itself: the callbacks the screen hands in do.
 */
export function CAlertDialog({
  message,
  onCloseEvent,
  onPositivePressEvent,
  title,
  bgImage = 'alert_bg@3x',
  btnBgColor,
  btnTitle = '确定',
}: CAlertDialogProps) {
  const _onNavigationClickEvent = () => onCloseEvent();
  return (
    <DialogFrame onOutsideTap={_onNavigationClickEvent}>
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          position: 'relative',
          margin: '0 58px',
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: '100%',
            height: 118,
            overflow: 'hidden',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
          }}
        >
          <CLoadAssetImage image={bgImage} format="png" width="100%" height={118} fit="cover" />
        </div>
        <div style={{ marginTop: 27, fontSize: 19, color: Colours.text }}>{title}</div>
        <div
          style={{
            minHeight: 100,
            boxSizing: 'border-box',
            padding: 21,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{ fontSize: 12, fontWeight: 500, color: Colours.textWeak, textAlign: 'center' }}
          >
            {message}
          </span>
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <CButton
            alignStyle={CButtomAlignStyle.BottomAlign}
            btnTitle={btnTitle}
            height={48}
            onClick={onPositivePressEvent}
            bgColor={btnBgColor}
            titleColor="#FFFFFF"
            bottomMargin={32}
          />
        </div>
        <div style={{ height: 10 }} />
      </div>
      <div style={{ height: 32 }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className="kit-plain"
          aria-label="关闭"
          onClick={_onNavigationClickEvent}
          style={{ width: 50, height: 50, borderRadius: '50%', display: 'flex', cursor: 'pointer' }}
        >
          <CLoadAssetImage image="close_btn@3x" width={50} height={50} fit="contain" />
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Presents the card as a dialog route whose back key runs `onCloseEvent`. The returned route is
 * the handle the callbacks close: `onCloseEvent: () => route.pop()`.
 */
CAlertDialog.show = (
  props: CAlertDialogProps,
  options: Omit<DialogRouteOptions, 'onClose'> = {},
): Route =>
  showDialogRoute(() => <CAlertDialog {...props} />, {
    ...options,
    name: 'CAlertDialog',
    onClose: () => props.onCloseEvent(),
  });
