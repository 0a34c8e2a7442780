/*
 * Takes a user from a mobile number to a login on one page with two steps and one button. The
 * number step asks the store about the number, then either turns to the password step in place or
 * opens the page for setting a password. The password step logs in and makes the main page the
 * whole stack, or switches to the SMS code page. Typed text lives in the controllers, whose
 * listeners decide `buttonEnabled`, while `passwordStep` selects both the fields shown and the
 * request the button sends.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { LocalStorage } from '../../local/local_storage';
import type { AppState } from '../../state/AppState';
import type { TextDialogHandle } from '../../utils/common_utils/common_utils';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { FocusNode, TextEditingController, TextInputType } from '../../utils/text_editing';
import { useAction } from '../../utils/use_action';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { Repository } from '../../widget/net/repository/repository';
import { showToast } from '../../widget/toast/toast';
import { Util } from '../../widget/util/util';
import { ValidateCodeEnum } from '../ValidateCodePage/ValidateCodeEnum';
import { CTextField } from '../Widget/CTextField';
import { CAppBar } from '../Widget/MyAppBar';

import { enterHomePage } from './enter_home';
import { FieldLabel, fieldLine, LoginButton, PasswordField } from './LoginButton';
import { completeLogin } from './login_completion';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { Colours } from '../../widget/res/theme';

/**
 * Shared by the button's rule and the field's `maxLength`, so a full field is exactly one that
 * enables the button.
 */
export const PHONE_LENGTH = 11;

/** Whether the step's "确定" may be tapped. */
export function phoneComplete(phone: string): boolean {
  // Only the length is tested: ten digits give false, eleven give true. Keeping letters out is
  // left to the input field.
  return phone.length === PHONE_LENGTH;
}

/**
 * Judges length alone, not which characters are used: '12345' is too short, '123456' passes.
 */
export function passwordAcceptable(password: string): boolean {
  return password.length >= 6 && password.length <= 18;
}

function openResetPasswd(nav: AppNavigator, phone: string): void {
  void nav.open('ResetPasswdPage', { phone });
}

/** Both checks of a number: registered, then has a password. */
async function numberHasPassword(phone: string): Promise<boolean> {
  // The checks run one after the other, and the second is sent even when the first says no. If
  // either call fails the whole promise rejects, so the caller can tell "no password" from "no
  // answer".
  const registered = await Repository.validateTelephone(phone);
  const withPassword = await Repository.validateTelephoneSetPasswd(phone);
  return registered && withPassword;
}

/** The login by mobile number: the number step, then the password step or the SMS code. */
export function LoginPage() {
  const nav = useNavigator();
  const store = useStore<AppState>();
  // The initializer function runs once, so the same controller survives every render. The
  // listeners, the fields and the requests all rely on sharing that one object.
  const [phoneController] = useState(() => new TextEditingController());
  const [passwdController] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwdFocus] = useState(() => new FocusNode());
  // One flag serves both steps, so whoever changes the step must also set it for the new field.
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [passwordStep, setPasswordStep] = useState(false);

  // Both listeners stay attached for the life of the page, though only one field is shown at a
  // time. The cleanup needs the very same function objects, which is why they are named constants.
  useEffect(() => {
    const onPhone = () => setButtonEnabled(phoneComplete(phoneController.text));
    const onPasswd = () => setButtonEnabled(passwordAcceptable(passwdController.text));
    phoneController.addListener(onPhone);
    passwdController.addListener(onPasswd);
    return () => {
      phoneController.removeListener(onPhone);
      passwdController.removeListener(onPasswd);
    };
  }, [phoneController, passwdController]);

  const releaseKeyboard = () => {
    phoneFocus.unfocus();
    passwdFocus.unfocus();
  };

  const enterNext = async () => {
    // Read once before the waiting starts, so the number that was checked is also the one handed
    // to the next page, even if the field is edited meanwhile.
    const phone = phoneController.text;
    // Not awaited, and a failure is swallowed: remembering the number must not hold up or stop the
    // login.
    void LocalStorage.save('mobile', phone).catch(() => undefined);
    const dialog = CommonUtils.showTextDialog('检测中...', nav);
    let hasPassword: boolean;
    try {
      hasPassword = await numberHasPassword(phone);
    } catch {
      // No usable answer: say so rather than leave the dialog up.
      dialog.close();
      showToast(FAILURE_TEXTS.refusal);
      return;
    }
    dialog.close();
    if (hasPassword) {
      // The eleven digits had enabled the button. Without the reset below it would stay enabled
      // over an empty password field until the first key.
      setPasswordStep(true);
      setButtonEnabled(false);
    } else {
      // `passwordStep` stays false here, so coming back from that page shows the number step
      // again.
      openResetPasswd(nav, phone);
    }
  };

  const loginSystem = async () => {
    const phone = phoneController.text;
    const dialog: TextDialogHandle = CommonUtils.showTextDialog('登录中...', nav);
    // A refused login comes back as an outcome with `ok` false and a message to show, unlike the
    // number checks, which throw.
    const outcome = await Repository.loginByPassword(phone, passwdController.text);
    // Closed before the branch, so the dialog is gone both when a toast appears and when the stack
    // is replaced.
    dialog.close();
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    // Must come before the main page opens: it sets the token and the user synchronously, so that
    // page starts out logged in.
    completeLogin(store, outcome.value);
    enterHomePage(nav);
  };

  // The one button sends the step it shows, once until its answer is in.
  const confirm = useAction(() => (passwordStep ? loginSystem() : enterNext()));

  // Asks about the password again instead of relying on the earlier check; a number that no longer
  // has one is sent to set it. When the check fails, the password step simply stays.
  const switchToCode = async () => {
    const phone = phoneController.text;
    let hasPassword: boolean;
    try {
      hasPassword = await Repository.validateTelephoneSetPasswd(phone);
    } catch {
      return;
    }
    if (hasPassword) void nav.open('ValidateCodePage', { phone, mode: ValidateCodeEnum.LoginCode });
    else openResetPasswd(nav, phone);
  };

  const header = (
    <div style={{ width: '100%', height: Util.realLength('h', 283), padding: '40px 28px 0' }}>
      <div style={{ fontSize: 44, fontWeight: 600, color: Colours.text }}>岚川机电</div>
      <div style={{ marginTop: 12, fontSize: 17, color: Colours.text }}>电机专家</div>
    </div>
  );

  return (
    <div
      onClick={(e) => {
        // Clicks bubble up to this element, so a tap on an input has to be left out, or the field
        // would lose its focus as soon as it was tapped.
        if (!(e.target instanceof HTMLInputElement)) releaseKeyboard();
      }}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}
    >
      <CAppBar title="返回" />
      {header}
      <div style={{ padding: '0 28px' }}>
        {passwordStep ? (
          <>
            <PasswordField label="密码" controller={passwdController} focusNode={passwdFocus} />
            <button
              type="button"
              className="kit-plain"
              onClick={() => void switchToCode()}
              style={{ marginTop: 15, width: 120, textAlign: 'left', fontSize: 13 }}
            >
              切换验证码
            </button>
          </>
        ) : (
          <>
            <FieldLabel image="mobile" label="+86" />
            <div style={fieldLine}>
              <div style={{ flex: 1 }}>
                <CTextField
                  controller={phoneController}
                  focusNode={phoneFocus}
                  keyboardType={TextInputType.number}
                  maxLength={PHONE_LENGTH}
                  hintText="请输入手机号"
                />
              </div>
            </div>
            <div style={{ marginTop: 15, fontSize: 13, color: '#BBBBBB' }}>
              未注册的号码将自动进入注册页
            </div>
          </>
        )}
        <div style={{ height: 45 }} />
        <LoginButton
          title="确定"
          enabled={buttonEnabled}
          busy={confirm.busy}
          onClick={() => {
            NavigatorUtils.unfocus();
            void confirm.run();
          }}
        />
      </div>
    </div>
  );
}
