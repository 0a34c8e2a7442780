/*
 * Runs two flows on one page. Showing the button calls `getValidateCode`, whose result goes to the
 * title and, by its return value, back to the button's countdown; submitting the code field runs
 * `login`, which fills the app store and then enters the home page. Both go through the bloc, show
 * a text dialog while they wait and report a failure in a bottom toast.
 */
import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from '../../state/AppState';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useAction } from '../../utils/use_action';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { Outcome } from '../../widget/net/outcome';
import { failed } from '../../widget/net/outcome';
import type { LoginCompletionInput } from '../../widget/net/repository/login_reply';
import { showBottomToast } from '../../widget/toast/toast';
import { Util } from '../../widget/util/util';
import { enterHomePage } from '../LoginPage/enter_home';
import { completeLogin } from '../LoginPage/login_completion';
import { ButtonModel, CButton } from '../Widget/CButton';
import { CAppBar } from '../Widget/MyAppBar';
import { CodeInputTextField, UnderlineDecoration } from '../Widget/ponvek_code_input';

import { ValidateCodeBloc } from './bloc/ValidateCodeBloc';
import { ValidateCodeEnum } from './ValidateCodeEnum';
import { Colours } from '../../widget/res/theme';

export { ValidateCodeEnum };

/**
 * Built once at module level, so each render hands the code field the same object.
 */
const decoration = new UnderlineDecoration({
  textStyle: { fontSize: 29, color: Colours.text },
  space: 35,
  color: '#EAEAEA',
  lineHeight: 1,
  focusColor: Colours.text,
});

export interface ValidateCodePageProps {
  /**
   * Shown on the page and sent with both the code request and the login.
   */
  phone: string;
  /** The password chosen on the set-password page; absent from "切换验证码". */
  password?: string;
  mode: ValidateCodeEnum;
}

/** Logs in with the four-digit SMS code; the first code is sent when the page opens. */
export function ValidateCodePage({ phone, password }: ValidateCodePageProps) {
  // Taken from the surrounding provider, so the page has to be rendered inside a `BlocProvider`
  // that holds this bloc.
  const bloc = BlocProvider.of(ValidateCodeBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const store = useStore<AppState>();
  // Empty until the first send is answered; a later send overwrites it.
  const [statusTitle, setStatusTitle] = useState('');
  const codeArea = useRef<HTMLDivElement>(null);

  /** Whether a code went out; the button counts down only then. */
  const getValidateCode = async (): Promise<boolean> => {
    const dialog = frame.showTextDialog('获取验证码...');
    try {
      const outcome = await bloc.sendRegistValidateCode(phone);
      if (outcome.ok) {
        setStatusTitle('发送成功');
        // The button started its 60 s countdown before it made this call, so true just lets it run
        // on.
        return true;
      }
      // The title keeps the reason after the toast has gone. The false returned below makes the
      // button drop its countdown and become ready at once.
      setStatusTitle(outcome.message);
      showBottomToast(outcome.message);
      return false;
    } finally {
      // In `finally`, so a send that throws cannot leave the dialog up; the rejection then reaches
      // the button, which also becomes ready.
      frame.hidenTextDialog(dialog);
    }
  };

  // One login at a time: the same code sent again by the keyboard's done action waits for it.
  const login = useAction(async (code: string) => {
    const dialog = frame.showTextDialog('登录中...');
    let outcome: Outcome<LoginCompletionInput>;
    try {
      // A rejected call becomes a failed outcome here, so `outcome` is set in either case and the
      // code below has one failure path.
      outcome = await bloc.loginSystemWithCode(code, password, phone).catch(failed);
    } finally {
      // Closed before the toast or the page change, so neither happens under the waiting dialog.
      frame.hidenTextDialog(dialog);
    }
    if (outcome.ok) {
      // The store is filled before the home page is entered, so that page starts with the user
      // already logged in.
      completeLogin(store, outcome.value);
      enterHomePage(nav);
    } else {
      showBottomToast(outcome.message);
    }
  });

  const buildWidget = () => (
    <div
      onClick={(e) => {
        // A tap on the code input must keep its focus; a tap elsewhere on the page gives it up.
        if (!(e.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
      }}
      style={{ position: 'absolute', inset: 0, background: '#fff', padding: '0 20px' }}
    >
      <div style={{ marginTop: 20, height: 40, fontSize: 29, color: Colours.text }}>输入验证码</div>
      <div style={{ marginTop: 3, display: 'flex', alignItems: 'center', gap: 4, fontSize: 17 }}>
        <span style={{ color: Colours.textWeak }}>验证码已发送至</span>
        <img
          src="images/mobile.png"
          alt=""
          width={Util.realLength('w', 9)}
          height={Util.realLength('h', 12.5)}
        />
        <span>{phone}</span>
      </div>
      <div ref={codeArea} style={{ marginTop: 50 }}>
        <CodeInputTextField decoration={decoration} onSubmit={(code) => void login.run(code)} />
      </div>
      <div style={{ height: 24 + Util.realLength('h', 115) }} />
      <CButton model={ButtonModel.ValicodeButton} onRequest={getValidateCode} />
    </div>
  );

  return (
    <BaseState
      frame={frame}
      buildAppBar={() => <CAppBar title={statusTitle} />}
      buildWidget={buildWidget}
      setBackgroundColor={() => '#fff'}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { ValidateCodeBloc } from './bloc/ValidateCodeBloc';
