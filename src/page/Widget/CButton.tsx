import '../../utils/res/kit.css';

import { useEffect, useRef, useState } from 'react';

import { Util } from '../../widget/util/util';

export enum ButtonModel {
  ValicodeButton = 'ValicodeButton',
}

const COUNTDOWN_SECONDS = 60;

/**
 * The button that gets the SMS code: it asks for one as soon as it is shown, then counts 60
 * seconds down before it can be tapped again. A request that answers false sent nothing: the
 * countdown stops and the button is ready at once.
 */
export function CButton({
  model: _model = ButtonModel.ValicodeButton,
  onRequest,
}: {
  model?: ButtonModel;
  onRequest?: () => Promise<boolean> | void;
}) {
  const [label, setLabel] = useState('获取验证码');
  // What is drawn changes at the ticks; the flag itself at once, so a quick second tap is void.
  const [shownEnabled, setShownEnabled] = useState(false);
  const enabled = useRef(false);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const request = useRef(onRequest);
  request.current = onRequest;

  const startTime = useRef(() => {
    enabled.current = false;
    remaining.current = COUNTDOWN_SECONDS;
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => {
      remaining.current -= 1;
      setShownEnabled(enabled.current);
      setLabel(`重新获取(${remaining.current}s)`);
      if (remaining.current >= 1) return;
      clearInterval(timer.current);
      timer.current = undefined;
      enabled.current = true;
      setShownEnabled(true);
      setLabel('重新获取');
    }, 1000);
    const asked = request.current?.();
    if (asked) void asked.then((sent) => sent || ready.current(), ready.current);
  });

  const ready = useRef(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    enabled.current = true;
    setShownEnabled(true);
    setLabel('获取验证码');
  });

  useEffect(() => {
    startTime.current();
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const side = Util.realLength('h', 20);
  return (
    <div
      style={{
        height: 50,
        margin: `0 ${side}px`,
        borderRadius: 25,
        boxShadow: '0 2px 10px 0 rgba(205,205,205,0.188)',
      }}
    >
      <button
        type="button"
        className="kit-plain kit-ink"
        disabled={!shownEnabled}
        onClick={() => startTime.current()}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 5px',
          borderRadius: 25,
          background: shownEnabled ? '#FF3050' : '#D8D8D8',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <span style={{ width: 40, height: 40, flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            color: '#fff',
            fontSize: 18,
            fontFamily: "'pingfan-m', sans-serif",
          }}
        >
          {label}
        </span>
        <span style={{ width: 40, height: 40, flexShrink: 0 }} />
      </button>
    </div>
  );
}
