/*
 * Checks how raw login bodies become login input or a refusal, without a network call. The WeChat
 * reader answers undefined for a body it cannot use, while the phone reader answers with a refusal
 * that carries a text to show. The rows spread from WX_LOGIN_REPLY change one field each, so that
 * field alone must be enough to reject the reply.
 */
import { describe, expect, it } from 'vitest';

import { readPhoneLoginReply, readWeChatLoginReply } from './login_reply';
import { FAILURE_TEXTS } from '../net_error';
import { WX_LOGIN_REPLY } from '../testing/wechat_replies';

describe('reading the WeChat exchange reply', () => {
  it('turns a full reply into login input with the avatar and the nickname', () => {
    expect(readWeChatLoginReply(WX_LOGIN_REPLY)).toEqual({
      userId: '7',
      userName: '小明',
      token: 't',
      refreshToken: 'r',
      tokenExpire: 3600,
      avatar: 'https://img/a.png',
    });
  });

  it.each([
    ['no body', null],
    ['the refusal code', { code: 'zav_rest_customer_api_error access_token' }],
    ['another failure code', { code: 'other', message: 'x' }],
    ['a numeric user id', { ...WX_LOGIN_REPLY, user_id: 7 }],
    ['a text expiry', { ...WX_LOGIN_REPLY, token_expire: '3600' }],
    ['a missing avatar', { ...WX_LOGIN_REPLY, avatar: undefined }],
  ])('ignores a reply with %s', (_name, body) => {
    expect(readWeChatLoginReply(body)).toBeUndefined();
  });
});

describe('reading a phone login reply', () => {
  // The id 42 becomes "42" here, whereas the WeChat reader rejects a numeric id.
  it('accepts a numeric user id as text and names the user by the phone number', () => {
    const outcome = readPhoneLoginReply(
      { user_id: 42, token: 't', refresh_token: 'r', token_expire: 9 },
      '13800138000',
    );
    expect(outcome).toEqual({
      kind: 'login',
      input: {
        userId: '42',
        userName: '13800138000',
        token: 't',
        refreshToken: 'r',
        tokenExpire: 9,
      },
    });
  });

  // The store's message is read when the user id is undefined or null; with the id "1" and no
  // token, the fixed refusal text is used.
  it.each([
    ['without user id', { message: '密码错误' }, '密码错误'],
    ['with a null user id', { user_id: null, message: '验证码错误' }, '验证码错误'],
    ['with a user id but no token', { user_id: '1' }, FAILURE_TEXTS.refusal],
    ['without body', undefined, FAILURE_TEXTS.badRecord],
    ['that is no record', [], FAILURE_TEXTS.badRecord],
  ])('refuses a reply %s', (_name, body, message) => {
    expect(readPhoneLoginReply(body, '1')).toEqual({ kind: 'refused', message });
  });
});
