// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import type { TestStore } from '../testing/harness';
import { startStore } from '../testing/harness';

let s: TestStore;

// A new store for each test, since these tests delete accounts, take coupons and edit addresses.
// The fixed SMS code lets them log in without reading the outbox.
beforeEach(() => {
  s = startStore({ smsCode: '4321' });
});

const passwordLogin = (user: string, pass: string) =>
  s.service.post('v1/customers/loginPasswd', [
    ['user_name', user],
    ['user_passwd', pass],
  ]);
const sendCode = (phone: string) =>
  s.service.post('v1/code', [
    ['phone', phone],
    ['type', '2'],
  ]);
/**
 * The password field is left out entirely when none is given, because the route tells an absent
 * password (keep what is there) from an empty one (refused for its length).
 */
const codeLogin = (code: string, phone: string, passwd?: string) =>
  s.service.post('v1/code/login', [
    ['code', code],
    ['phone', phone],
    ...(passwd === undefined ? [] : [['passwd', passwd] as [string, string]]),
  ]);
/**
 * Both phone checks take the same field and answer "result" as a text, so callers compare with '1'
 * and '0', not with booleans.
 */
const result = async (path: string, phone: string) =>
  (await s.service.post(path, [['telephone', phone]])).body.result;

describe('logins', () => {
  it('logs in by phone and password and answers the session as the app reads it', async () => {
    const { body } = await passwordLogin('13800138000', 'lanchuan123');
    // The user id is a text, though it is made of digits.
    expect(body).toMatchObject({ user_id: '1001', message: '登录成功' });
    expect(typeof body.token).toBe('string');
    expect(typeof body.refresh_token).toBe('string');
    expect(Number.isInteger(body.token_expire)).toBe(true);
  });

  it.each([
    ['a wrong password', '13800138000', 'nope', '账号或密码错误'],
    ['an unregistered number', '13700137000', 'x', '该手机号尚未注册'],
    ['an account without password', '13900139000', 'x', '该账号尚未设置密码，请使用验证码登录'],
  ])('answers a message without user_id for %s', async (_name, user, pass, message) => {
    const res = await passwordLogin(user, pass);
    // A failed login is still a 200. The exact match on the body proves that no user_id or token
    // slips in beside the message.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message });
  });

  it('tells registered numbers and numbers with a password apart', async () => {
    // The three numbers stand for the three cases: registered with a password, not registered, and
    // registered without a password.
    expect(await result('v1/customers/checkTelephone', '13800138000')).toBe('1');
    expect(await result('v1/customers/checkTelephone', '13700137000')).toBe('0');
    expect(await result('v1/customers/checkPasswd', '13900139000')).toBe('0');
    expect(await result('v1/customers/checkPasswd', '13800138000')).toBe('1');
  });

  it('sends an SMS code and logs in with it, refusing a wrong code', async () => {
    expect((await sendCode('13900139000')).body.code).not.toBe('kiv-app-sms sendsms');
    // A wrong code adds to the attempts but keeps the entry, so the right code on the next line
    // still works.
    expect((await codeLogin('1111', '13900139000')).body).toEqual({ message: '验证码错误' });
    const ok = (await codeLogin('4321', '13900139000')).body;
    expect(ok.user_id).toBe('1002');
    // The successful login has deleted the entry, so a second use reads the same as an expired
    // code.
    expect((await codeLogin('4321', '13900139000')).body.message).toBe('验证码已失效，请重新获取');
  });

  it('refuses to send to a malformed number with the failure code the app knows', async () => {
    // The answer has the same shape as a successful sending; only its code tells the two apart.
    expect((await sendCode('12345')).body).toEqual({
      code: 'kiv-app-sms sendsms',
      message: '手机号码格式不正确',
    });
  });

  it('registers a new number by code and sets the password sent with it', async () => {
    await sendCode('13600136000');
    const reg = (await codeLogin('4321', '13600136000', 'abc')).body;
    expect(reg.message).toBe('注册成功');
    expect(await result('v1/customers/checkPasswd', '13600136000')).toBe('1');
    // The same user_id from both logins shows that the password went to the account just created.
    expect((await passwordLogin('13600136000', 'abc')).body.user_id).toBe(reg.user_id);
  });

  it('lets an SMS code expire after five minutes', async () => {
    await sendCode('13900139000');
    // One millisecond past the five minutes, because the route refuses only an age greater than
    // the lifetime.
    s.clock.advance(5 * 60 * 1000 + 1);
    expect((await codeLogin('4321', '13900139000')).body.message).toBe('验证码已失效，请重新获取');
  });

  it('exchanges any "demo-wx-" code for the demo WeChat account and refuses other codes', async () => {
    const ok = (await s.service.post('v1/customers/loginSystem', [['app_code', 'demo-wx-7f3a']]))
      .body;
    expect(ok).toMatchObject({ nickname: '岚川微信用户' });
    expect(typeof ok.user_id).toBe('string');
    expect(typeof ok.avatar).toBe('string');
    // The bare prefix is among the refused codes because the pattern asks for at least one more
    // character after it.
    for (const code of ['null', 'abc', 'demo-wx-']) {
      const bad = await s.service.post('v1/customers/loginSystem', [['app_code', code]]);
      expect(bad.body.code).toBe('zav_rest_customer_api_error access_token');
    }
  });
});

describe('every login road', () => {
  // The logins are wrapped in functions because this table is built before beforeEach has set s;
  // calling them here would find no store.
  const roads: Array<[string, () => Promise<{ body: Record<string, unknown> }>]> = [
    ['password', () => passwordLogin('13800138000', 'lanchuan123')],
    [
      'SMS code',
      async () => {
        // The code login reads the entry that this request stores, so the sending must finish
        // first.
        await sendCode('13900139000');
        return codeLogin('4321', '13900139000');
      },
    ],
    ['WeChat', () => s.service.post('v1/customers/loginSystem', [['app_code', 'demo-wx-1']])],
  ];

  it.each(roads)('answers a session the store takes after a %s login', async (_road, login) => {
    const { body } = await login();
    // Pins the part of the session common to every road; the WeChat answer carries more fields,
    // which objectContaining lets pass.
    expect(body).toEqual(
      expect.objectContaining({
        user_id: expect.stringMatching(/^\d+$/),
        token: expect.any(String),
        refresh_token: expect.any(String),
        token_expire: expect.any(Number),
      }),
    );
    const member = await s.service.get('v1/customers/memberinfo', [
      ['zav_token', body.token as string],
    ]);
    // A refused token is also answered with a body, one with success set to false, so a missing
    // success shows that the token was accepted.
    expect(member.body.success).toBeUndefined();
  });
});

describe('tokens', () => {
  it.each([
    ['a token the store did not issue', 'deadbeef', '登录已失效，请重新登录'],
    ['no token', 'null', '请先登录'],
  ])('refuses %s as the service refuses', async (_name, token, message) => {
    const res = await s.service.get('v1/cart', [
      ['zav_token', token],
      ['check_cart_items', 'true'],
    ]);
    // The refusal comes with status 200, so a client has to look at success and not at the status.
    // The text "null" counts as no token and gets a different message from an unknown one.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: false, errors: [message] });
  });

  it('refuses an expired token and serves the catalogue without one', async () => {
    const token = await s.login();
    // Moves the store's own clock eight days on, past the life of the token.
    s.clock.advance(8 * 24 * 3600 * 1000);
    expect(
      (await s.service.get('v1/customers/memberinfo', [['zav_token', token]])).body.success,
    ).toBe(false);
    // The default page size is ten, so a full first page shows that the catalogue is open without
    // a login.
    expect((await s.service.get('v1/products', [['zav_token', 'null']])).body).toHaveLength(10);
  });

  it('deletes the account: the answer is true and its token and number are gone', async () => {
    const token = await s.login();
    const res = await s.service.post('v1/customers/logoutAccount', [['zav_token', token]]);
    // The whole body is the JSON value true, not an object.
    expect(res.body).toBe(true);
    expect((await s.service.get('v1/customers/address', [['zav_token', token]])).body.success).toBe(
      false,
    );
    // The number counts as unregistered again after the deletion.
    expect(await result('v1/customers/checkTelephone', '13800138000')).toBe('0');
  });
});

describe('addresses', () => {
  // Builds a valid address; over is spread last, so a test replaces just the fields it names. The
  // id and the token are added by the caller.
  const fields = (over: Record<string, string> = {}): Array<[string, string]> =>
    Object.entries({
      billing_first_name: '王工',
      billing_phone: '13512345678',
      billing_city: '苏州市,工业园区',
      billing_address_1: '星湖街328号',
      billing_postcode: '215000',
      billing_country: 'CN',
      billing_state: 'CN11',
      ...over,
    });

  it('adds, edits by position, makes default and deletes', async () => {
    const token = await s.login();
    const add = await s.service.post('v1/customers/address', [...fields(), ['zav_token', token]]);
    expect(add.body.success).toBe(true);
    // The account starts with two addresses, so the new one is third. An address id is its
    // position in the list, not a lasting key.
    expect(add.body.addresses.map((a: { id: number }) => a.id)).toEqual([0, 1, 2]);
    // The same route edits instead of adding once an id is sent.
    await s.service.post('v1/customers/address', [
      ['id', '2'],
      ...fields({ billing_first_name: '王经理' }),
      ['zav_token', token],
    ]);
    const def = (
      await s.service.post('v1/customers/address/default', [
        ['id', '2'],
        ['zav_token', token],
      ])
    ).body.addresses;
    // The province is sent as a bare id and comes back as an id with its label.
    expect(def[2]).toMatchObject({
      billing_first_name: '王经理',
      default: true,
      billing_state: { id: 'CN11', label: '江苏省' },
    });
    // Choosing a new default must take the mark from the old one.
    expect(def.filter((a: { default: boolean }) => a.default)).toHaveLength(1);
    const after = (
      await s.service.post('v1/customers/delete_address', [
        ['id', '0'],
        ['zav_token', token],
      ])
    ).body.addresses;
    // Deleting position 0 moves the other addresses up by one, from 1 and 2 to 0 and 1. The
    // default mark has to stay with the same address, not with the old position.
    expect(
      after.map((a: { billing_first_name: string; default: boolean }) => [
        a.billing_first_name,
        a.default,
      ]),
    ).toEqual([
      ['张工（仓库）', false],
      ['王经理', true],
    ]);
  });

  it('answers what is wrong with an address as a text the form can show', async () => {
    const token = await s.login();
    const res = await s.service.post('v1/customers/address', [
      ...fields({ billing_phone: '123', billing_state: 'null' }),
      ['zav_token', token],
    ]);
    expect(res.status).toBe(400);
    // Success must be absent here, since a body with success false and errors is how a refused
    // login looks.
    expect(res.body.success).toBeUndefined();
    // All problems come in one answer, in a fixed order, because the form shows the first. The
    // province is the text "null", as sent when nothing is chosen.
    expect(res.body.errors).toEqual(['请填写正确的手机号码', '请选择所在省份']);
  });

  it('refuses a position that is not in the list', async () => {
    const token = await s.login();
    // Position 9 lies beyond the two addresses the account starts with.
    expect(
      (
        await s.service.post('v1/customers/address/default', [
          ['id', '9'],
          ['zav_token', token],
        ])
      ).status,
    ).toBe(400);
  });
});

describe('favourites, coupons and the referral shop', () => {
  it('toggles a favourite and removes several at once', async () => {
    const token = await s.login();
    // Sends no in_favor, which makes the route flip the current state; product 102 is not a
    // favourite at the start, so the answers go true, then false.
    const toggle = (id: string) =>
      s.service.post('v1/customers/favor', [
        ['id', id],
        ['zav_token', token],
      ]);
    expect((await toggle('102')).body.in_favor).toBe(true);
    expect((await toggle('102')).body.in_favor).toBe(false);
    const bulk = await s.service.post('v1/customers/favor', [
      ['id', '117,101'],
      ['in_favor', 'false'],
      ['zav_token', token],
    ]);
    expect(bulk.body.success).toBe(true);
    const favs = (
      await s.service.get('v1/products', [
        ['zav_favor', 'true'],
        ['zav_token', token],
      ])
    ).body;
    // Of 117, 101, 138 and 123 the first two are removed, and the rest keep their order.
    expect(favs.map((p: { id: number }) => p.id)).toEqual([138, 123]);
    expect((await toggle('999')).status).toBe(400);
  });

  it('takes a coupon once, and answers the expired, the sold out and the unknown', async () => {
    const token = await s.login();
    // Returns just the body, since a refused coupon is told by its code and message.
    const take = async (code: string) =>
      (
        await s.service.post('v1/customers/coupon', [
          ['zav_token', token],
          ['code', code],
        ])
      ).body;
    expect(await take('lc-200off')).toMatchObject({ code: 'coupon_taken', message: '领取成功' });
    // The account already holds the coupon from the line before, and that is reported ahead of
    // other reasons.
    expect((await take('lc-200off')).message).toBe('您已领取过该优惠券');
    expect((await take('lc-flash100')).message).toBe('优惠券已抢光');
    expect((await take('nope')).code).toBe('invalid_coupon');
    const centre = (await s.service.get('v1/store/coupons')).body;
    const flash = centre.find((c: { code: string }) => c.code === 'lc-flash100');
    // Sold out and expired are separate marks: this coupon has run out but its date has not
    // passed.
    expect([flash.is_receive_limit_reached, flash.is_expired]).toEqual([true, false]);
    expect(centre.find((c: { code: string }) => c.code === 'lc-spring30').is_expired).toBe(true);
    const mine = (await s.service.get('v1/customers/coupon', [['zav_token', token]])).body;
    // A coupon that the account holds unused moves to "passed" once it expires.
    expect(mine.passed.map((c: { code: string }) => c.code)).toEqual(['lc-spring30']);
  });

  it('adds a coupon by its code and answers the coupons usable in the cart', async () => {
    const token = await s.login();
    // With return_all and cart_coupons both true, the answer carries the coupons for the cart
    // beside the result of taking this one.
    const res = await s.service.post('v1/customers/coupon', [
      ['zav_token', token],
      ['code', 'LANCHUAN88'],
      ['without_points', 'false'],
      ['use_points_discount', 'false'],
      ['return_all', 'true'],
      ['cart_coupons', 'true'],
    ]);
    expect(res.body.code).toBe('coupon_taken');
    expect(Array.isArray(res.body.notused)).toBe(true);
  });

  it("binds an inviter once and shows the new customer in the inviter's shop", async () => {
    const wechat = (await s.service.post('v1/customers/loginSystem', [['app_code', 'demo-wx-1']]))
      .body.token;
    const bind = (id: string) =>
      s.service.post('v1/distribution/invite', [
        ['inviter', id],
        ['zav_token', wechat],
      ]);
    // Success is the number 0 on this failure but the boolean true on a binding.
    expect((await bind('99999')).body).toEqual({ success: 0, msg: '推荐人不存在' });
    expect((await bind('1001')).body).toEqual({ success: true, username: '张工', msg: '绑定成功' });
    // The existing binding wins: a second, different inviter does not replace the first.
    expect((await bind('1002')).body.msg).toBe('您已绑定推荐人，不能重复绑定');
    const shop = (await s.service.get('v1/distribution/info', [['zav_token', await s.login()]]))
      .body;
    // The customer must show up in the first list of downstream_users of account 1001, the one
    // s.login() signs in.
    expect(shop.downstream_users[0].map((u: { display_name: string }) => u.display_name)).toContain(
      '岚川微信用户',
    );
    // An account without an inviter answers false here, not a missing field.
    expect(shop.inviter).toBe(false);
  });
});
