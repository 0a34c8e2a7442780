import { systemToast } from '../../../platform/system_toast';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { Repository } from '../../../widget/net/repository/repository';
import type { ResultData } from '../../../widget/net/result_data';

/** The service's "code" when it refuses to send an SMS code. */
export const SMS_REFUSED_CODE = 'kiv-app-sms sendsms';

export function isSendRefused(body: unknown): body is { code: string; message?: unknown } {
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { code?: unknown }).code === SMS_REFUSED_CODE
  );
}

/** Sends SMS codes and logs in with one; no data of its own beyond the page status. */
export class ValidateCodeBloc extends BaseBloc {
  async sendRegistValidateCode(phone: string): Promise<ResultData | undefined> {
    try {
      const result = await Repository.sendValidateCode(phone);
      const body = result.data;
      const hasCode = typeof body === 'object' && body !== null && 'code' in body;
      if (hasCode && !isSendRefused(body)) void systemToast().show('验证码发送成功');
      this.postPageContent();
      return result;
    } catch {
      console.log('发送注册验证码失败');
      return undefined;
    }
  }

  async loginSystemWithCode(
    code: string,
    password: string | undefined,
    phone: string,
  ): Promise<ResultData | undefined> {
    try {
      return await Repository.loginSystemWithCode(code, password, phone);
    } catch (error) {
      // The error names the request, never the code or password it carried.
      console.log('验证码登录失败', error instanceof Error ? error.name : 'error');
      return undefined;
    }
  }
}
