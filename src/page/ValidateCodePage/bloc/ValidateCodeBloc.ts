import { systemToast } from '../../../platform/system_toast';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { Repository } from '../../../widget/net/repository/repository';
import type { Outcome } from '../../../widget/net/outcome';
import type { LoginCompletionInput } from '../../../widget/net/repository/login_reply';
import { Colours } from '../../../widget/res/theme';

const SENT_TOAST = { text: '#FFFFFF', background: Colours.red };

/** Sends SMS codes and logs in with one; no data of its own beyond the page status. */
export class ValidateCodeBloc extends BaseBloc {
  /** Whether the store sent a code, or why not; either way the loading view goes. */
  async sendRegistValidateCode(phone: string): Promise<Outcome<void>> {
    const outcome = await Repository.sendCode(phone);
    if (outcome.ok) void systemToast().show('验证码发送成功', SENT_TOAST);
    else console.log('发送注册验证码失败');
    this.postPageContent();
    return outcome;
  }

  /** The new user, or why not; a failed call says so too. */
  loginSystemWithCode(
    code: string,
    password: string | undefined,
    phone: string,
  ): Promise<Outcome<LoginCompletionInput>> {
    return Repository.loginByCode(code, password, phone);
  }
}
