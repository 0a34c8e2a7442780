/*
 * Logs a member in by SMS code in two requests that share the store's sms map, which holds one
 * entry per phone. The first writes the entry and the second checks its age, its attempts and its
 * code before finding or creating the account. A failed login check answers only a message, with
 * no session.
 */
import { invalidParam } from '../http/errors';
import { op } from '../http/operation';
import { PHONE } from '../state/addresses';
import { loginAnswer } from '../state/members';
import { hashPassword } from '../state/passwords';
import { SMS_LIFETIME } from '../state/store';

const SEND_FAILED = 'kiv-app-sms sendsms';
const MAX_ATTEMPTS = 5;
const MAX_PASSWORD = 32;

export const codeRoutes = [
  // Sends the login code by SMS; here the code is the one the settings name.
  op('POST', 'v1/code', (ctx) => {
    const f = ctx.form.only(['phone', 'type']).require('phone', 'type');
    if (f.text('type') !== '2') throw invalidParam('type', '验证码类型只能是2（登录注册）。');
    const phone = f.text('phone').trim();
    if (!PHONE.test(phone)) return { code: SEND_FAILED, message: '手机号码格式不正确' };
    const code = ctx.store.settings.smsCode;
    // A new request replaces the phone's entry, so its age and its attempts start again.
    ctx.store.sms.set(phone, { code, sentAt: ctx.store.now(), attempts: 0 });
    ctx.store.outbox.push({ phone, code, at: ctx.store.now() });
    return { code: 'sms_send_success', message: '验证码已发送' };
  }),

  // Logs in with the code; registers the number when it has no account; sets the password when one is sent.
  op('POST', 'v1/code/login', (ctx) => {
    const f = ctx.form.only(['code', 'phone', 'passwd']).require('code', 'phone');
    const phone = f.text('phone').trim();
    const sent = ctx.store.sms.get(phone);
    if (!sent || ctx.store.now() - sent.sentAt > SMS_LIFETIME)
      return { message: '验证码已失效，请重新获取' };
    // Comes before the comparison: after five wrong codes even the right one is refused until a
    // new code is requested.
    if (sent.attempts >= MAX_ATTEMPTS) return { message: '验证码错误次数过多，请重新获取' };
    if (f.text('code').trim() !== sent.code) {
      sent.attempts += 1;
      return { message: '验证码错误' };
    }
    const password = f.optional('passwd');
    // Checked before the code is deleted, so a password of bad length leaves the code usable for
    // another try.
    if (password !== undefined && (password === '' || password.length > MAX_PASSWORD)) {
      return { message: `密码长度应为1到${MAX_PASSWORD}位` };
    }
    // A code works for one login only.
    ctx.store.sms.delete(phone);
    let account = ctx.store.accountByPhone(phone);
    // Has to be read before the next line fills in account.
    const registered = account === undefined;
    account ??= ctx.store.createAccount({ phone, name: `用户${phone.slice(-4)}` });
    if (password !== undefined) account.password = hashPassword(password);
    return loginAnswer(ctx.store, account, { message: registered ? '注册成功' : '登录成功' });
  }),
];
