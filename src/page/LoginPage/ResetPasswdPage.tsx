/*
 * Lets the user choose a password for the given number and hands both on to the SMS code page.
 * Nothing is sent to the server from here: a tap on "下一步" checks the two entries locally, and a
 * problem ends in a toast, with the focus moved where one field is to blame. The button stays
 * enabled throughout, so the check runs at the tap and not while typing.
 */
import { useState } from 'react';

import { FocusNode, TextEditingController, TextInputType } from '../../utils/text_editing';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { showToast } from '../../widget/toast/toast';
import { ValidateCodeEnum } from '../ValidateCodePage/ValidateCodeEnum';
import { CTextField } from '../Widget/CTextField';
import { CAppBar } from '../Widget/MyAppBar';

import { FieldLabel, fieldLine, LoginButton, PasswordField } from './LoginButton';

/** What stops "下一步", checked in this order; nothing when the passwords may go on. */
export function passwordProblem(
  password: string,
  confirmation: string,
): { field: 'password' | 'confirmation' | undefined; text: string } | undefined {
  // The order decides which field is reported: two empty entries give "password", while "a" with
  // an empty confirmation gives "confirmation". Comparing first would report that second case as a
  // mismatch.
  if (password === '') return { field: 'password', text: '密码不能为空' };
  if (confirmation === '') return { field: 'confirmation', text: '密码不能为空' };
  // No field is named, as either entry may hold the typing error; the caller then shows the text
  // and leaves the focus where it is.
  if (password !== confirmation) return { field: undefined, text: '二次密码不一致' };
  return undefined;
}

/** Chooses the password of a new account, or of one that has none; the SMS code comes next. */
export function ResetPasswdPage({ phone }: { phone: string }) {
  const nav = useNavigator();
  // The phone prop is only the starting text; the controller is built once, so a later change of
  // the prop would not show in the field.
  const [account] = useState(() => new TextEditingController(phone));
  const [passwd] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [passwdFocus] = useState(() => new FocusNode());
  const [confirmFocus] = useState(() => new FocusNode());

  const enterCodeHandel = () => {
    const problem = passwordProblem(passwd.text, confirm.text);
    if (problem) {
      if (problem.field === 'password') passwdFocus.requestFocus();
      if (problem.field === 'confirmation') confirmFocus.requestFocus();
      showToast(problem.text);
      return;
    }
    // The account field is read-only, so its text is still the number the page was opened with.
    void nav.open('ValidateCodePage', {
      phone: account.text,
      password: passwd.text,
      mode: ValidateCodeEnum.LoginCode,
    });
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}>
      <CAppBar title="设置密码" />
      <div style={{ margin: '10px 15px', padding: 15, borderRadius: 10, background: '#fff' }}>
        <FieldLabel image="mobile" label="账号" />
        <div style={fieldLine}>
          <div style={{ flex: 1 }}>
            <CTextField
              controller={account}
              readOnly
              keyboardType={TextInputType.number}
              maxLength={11}
              hintText="请输入手机号"
            />
          </div>
        </div>
        <PasswordField label="密码" controller={passwd} focusNode={passwdFocus} />
        <div style={{ height: 15 }} />
        <PasswordField label="确认密码" controller={confirm} focusNode={confirmFocus} />
      </div>
      <div style={{ height: 45 }} />
      <LoginButton title="下一步" enabled onClick={enterCodeHandel} />
    </div>
  );
}
