/*
 * Shows a modal consent card with links to two documents and hands the user's choice back through
 * callbacks. Both document links push a page on the navigator and leave the consent undecided. The
 * two buttons and a tap outside the card each end in one of the three callbacks, and nothing here
 * stores the answer. `CPrivateDialog.show` wraps the same component in a dialog route, so that
 * closing the route and tapping outside share one callback.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';

import { devicePlatform } from '../../platform/os';
import type { DialogRouteOptions } from '../../utils/widget/dialog_route';
import { showDialogRoute } from '../../utils/widget/dialog_route';
import { CButton, CButtomAlignStyle } from '../CButton';
import type { Route } from '../navigator/navigator';
import { useNavigator } from '../navigator/NavigatorView';

import { ReportPage, ReportStyle } from './CPrivacyPolicyPage';
import { DialogFrame } from './DialogFrame';
import { Colours } from '../res/theme';

/**
 * The three outcomes stay separate: refusing runs `onNegativePressEvent`, while leaving by an
 * outside tap or by closing the route runs `onCloseEvent`.
 */
export interface CPrivateDialogProps {
  onNegativePressEvent: () => void;
  onCloseEvent: () => void;
  onPositivePressEvent: () => void;
}

/**
 * A span has no keyboard behaviour of its own, so `tabIndex` makes it focusable and the key
 * handler lets Enter do what a click does.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ color: '#F44A0E', cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

/** The consent card: the notice with the two documents and the buttons "同意" and "不同意". */
export function UpgradeContent({
  onPositivePressEvent,
  onNegativePressEvent,
}: {
  onPositivePressEvent: () => void;
  onNegativePressEvent: () => void;
}) {
  const nav = useNavigator();
  // Set once the agree callback has run; a later tap does nothing (iOS aside).
  const agreed = useRef(false);

  const userAgreenment = () =>
    void nav.push(() => <ReportPage style={ReportStyle.USER_AGREENMENT} />);
  const privacyPolicy = () =>
    void nav.push(() => <ReportPage style={ReportStyle.PRIVACY_POLICY} />);

  // In the browser it behaves as on Android.
  const agree = () => {
    if (devicePlatform() === 'ios') {
      onPositivePressEvent();
      return;
    }
    // The guard is a ref, not state: a second tap that arrives before the next render still sees
    // the new value. It lasts as long as this mounted card, and a card shown anew starts
    // unguarded.
    if (agreed.current) return;
    // Set before the callback runs, so a tap during the callback is already ignored; if the
    // callback throws, the flag stays set.
    agreed.current = true;
    onPositivePressEvent();
  };

  // Spread first into both buttons, which keeps their height and corners equal while each adds its
  // own colours and margins.
  const button = {
    alignStyle: CButtomAlignStyle.TopAlign,
    height: 40,
    topMargin: 3,
    fontSize: 16,
    bordRadius: 5,
    boxShadow: 'none',
  };

  // `position: 'relative'` below matters: the tap layer of `DialogFrame` is absolutely positioned
  // and would otherwise paint over the card and take its taps.
  return (
    <div
      role="alertdialog"
      aria-label="用户协议和隐私政策"
      style={{
        position: 'relative',
        margin: '0 40px',
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 15 }} />
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: Colours.text }}>
        用户协议和隐私政策
      </div>
      <div style={{ height: 15 }} />
      <div style={{ padding: '0 20px', fontSize: 13, color: Colours.text, lineHeight: 1.5 }}>
        欢迎使用岚川机电,我们依据最新的监管要求更新了
        <Link onTap={userAgreenment}>{'<用户协议> '}</Link>和
        <Link onTap={privacyPolicy}>{'<隐私政策> '}</Link>
        ,说明如下:
        <br />
        1.为您提供交易相关的基本功能,我们会收集使用必要的信息;
        <br />
        2.未经同意,我们不会从第三方处获取,共享或向其提供您的信息
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 4 }} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <div style={{ flex: 1 }}>
          <CButton
            {...button}
            btnTitle="同意"
            onClick={agree}
            bgColor={['#FF4040', '#FF4040']}
            titleColor="#FFFFFF"
            leftMargin={20}
            rightMargin={10}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CButton
            {...button}
            btnTitle="不同意"
            onClick={onNegativePressEvent}
            bgColor={['#FFFFFF', '#FFFFFF']}
            border={`1px solid ${Colours.textWeak}`}
            titleColor={Colours.textWeak}
            leftMargin={10}
            rightMargin={20}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Asks for consent to the user agreement and the privacy policy; it decides nothing itself. */
export function CPrivateDialog({
  onNegativePressEvent,
  onCloseEvent,
  onPositivePressEvent,
}: CPrivateDialogProps) {
  // The tap layer is a sibling of the card, so taps on the card do not bubble to it and never
  // count as closing.
  const _onNavigationClickEvent = () => onCloseEvent();
  return (
    <DialogFrame onOutsideTap={_onNavigationClickEvent}>
      <UpgradeContent
        onPositivePressEvent={onPositivePressEvent}
        onNegativePressEvent={onNegativePressEvent}
      />
    </DialogFrame>
  );
}

/** Presents the consent as a dialog route whose back key runs `onCloseEvent`. */
CPrivateDialog.show = (
  props: CPrivateDialogProps,
  options: Omit<DialogRouteOptions, 'onClose'> = {},
): Route =>
  showDialogRoute(() => <CPrivateDialog {...props} />, {
    ...options,
    name: 'CPrivateDialog',
    // Placed after the spread, so the name and close handler given here win over anything in
    // `options`.
    onClose: () => props.onCloseEvent(),
  });
