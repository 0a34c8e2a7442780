/*
 * Collects one value in a text field and hands it to the caller as a string. The text lives in
 * component state, and confirming either closes the dialog and reports it or shows a toast and
 * leaves everything as it was. The heading is fixed; the title property only feeds the placeholder
 * and the refusal message.
 */
import { useEffect, useRef, useState } from 'react';

import type { Route } from '../../widget/navigator/navigator';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';

import { BaseDialog } from './base_dialog';
import type { DialogRouteOptions } from './dialog_route';
import { showDialogRoute } from './dialog_route';
import { ToastUtils } from './toast/toast_utils';

export interface PriceInputDialogProps {
  /** The label of the value asked for. */
  title: string;
  /**
   * Receives the raw field text, neither trimmed nor checked to be a number; the numeric input
   * mode only suggests a keyboard.
   */
  onPressed: (text: string) => void;
}

/** Asks for one number; an empty field is refused with a top toast and the dialog stays. */
export function PriceInputDialog({ title, onPressed }: PriceInputDialogProps) {
  const route = useRoute();
  const nav = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, after mounting, and not on each keystroke.
  useEffect(() => input.current?.focus(), []);

  const confirm = () => {
    if (text !== '') {
      // Popping first means the callback already sees the stack without this dialog and can open
      // another route on top of the page.
      route.pop();
      onPressed(text);
    } else {
      // Uses the navigator this dialog is in, so the banner lands in that navigator's overlay.
      // With the title "绑定推荐人ID" it reads "请输入绑定推荐人ID".
      ToastUtils.showCustomToast('请输入' + title, nav);
    }
  };

  return (
    <BaseDialog
      title="绑定推荐人ID"
      onPressed={confirm}
      child={
        <div
          style={{
            height: 34,
            margin: '0 16px 8px',
            background: 'rgba(158,158,158,0.2)',
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            ref={input}
            id="price_input"
            name="price_input"
            className="kit-input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            placeholder={'输入' + title}
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 0,
              outline: 'none',
              background: 'transparent',
              padding: '0 8px',
              fontSize: 14,
            }}
          />
        </div>
      }
    />
  );
}

PriceInputDialog.show = (props: PriceInputDialogProps, options?: DialogRouteOptions): Route =>
  showDialogRoute(() => <PriceInputDialog {...props} />, options);
