import './pay_result_alert.css';

import { CloseOutline } from 'antd-mobile-icons';

import { LoadAssetImage } from '../../utils/widget/load_image';
import type { AppNavigator, Route } from '../../widget/navigator/navigator';

export type PayOutcome = 'success' | 'failure';

const TEXTS: Record<PayOutcome, { title: string; image: string; message: string; button: string }> =
  {
    success: {
      title: '支付成功',
      image: 'success',
      message: '我们将尽快为您安排发货',
      button: '查看订单详情',
    },
    // The message begins with a backspace character, as the store's app has always had it.
    failure: {
      title: '支付失败',
      image: 'failed',
      message: '\u0008支付失败，请重新支付！',
      button: '重新支付',
    },
  };

// A browser draws a control character as a box or a gap; the shopper sees only the words.
const CONTROL_CHARACTERS = /\p{Cc}/gu;

export interface PayResultAlertProps {
  outcome: PayOutcome;
  onPrimary: () => void;
  /** The failure alert's cross; the success alert has none. */
  onClose?: () => void;
}

export function PayResultAlert({ outcome, onPrimary, onClose }: PayResultAlertProps) {
  const t = TEXTS[outcome];
  return (
    <div className="pay-result-alert" role="alertdialog" aria-label={t.title}>
      {outcome === 'failure' && (
        <button
          type="button"
          className="kit-plain pay-result-close"
          aria-label="关闭"
          onClick={onClose}
        >
          <CloseOutline fontSize={18} />
        </button>
      )}
      <div className="pay-result-title">{t.title}</div>
      <div className="pay-result-picture">
        <LoadAssetImage image={t.image} width={60} height={60} fit="contain" />
      </div>
      <div className="pay-result-message">{t.message.replace(CONTROL_CHARACTERS, '')}</div>
      <button type="button" className="kit-plain pay-result-button" onClick={onPrimary}>
        {t.button}
      </button>
    </div>
  );
}

/**
 * Shows the result over the whole app; a tap outside does nothing and the back key closes only
 * the alert. The returned route is what the buttons close.
 */
export function showPayResultAlert(
  nav: AppNavigator,
  props: Omit<PayResultAlertProps, 'onPrimary' | 'onClose'> & {
    onPrimary: (alert: Route) => void;
    onClose?: (alert: Route) => void;
  },
): Route {
  let alert: Route | undefined;
  void nav.push(
    (route) => {
      alert = route;
      return (
        <PayResultAlert
          outcome={props.outcome}
          onPrimary={() => props.onPrimary(route)}
          onClose={() => props.onClose?.(route)}
        />
      );
    },
    { kind: 'sheet', barrierDismissible: false, name: 'PayResultAlert' },
  );
  return alert ?? nav.top!;
}
