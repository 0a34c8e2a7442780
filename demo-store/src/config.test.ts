// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { demoStoreUrl, parseAccounts, readConfig } from './config';

describe('configuration', () => {
  it('starts on 8787 with the development accounts when nothing is set', () => {
    const c = readConfig([], {});
    expect([c.port, c.testMode, c.publicUrl, c.smsCode]).toEqual([
      8787,
      false,
      'http://127.0.0.1:8787',
      '1234',
    ]);
    // Passwords are reduced to set or none, so the default one can change without breaking this
    // test; the second account's setting has an empty password field.
    expect(c.accounts.map((a) => [a.phone, a.password === '' ? 'none' : 'set'])).toEqual([
      ['13800138000', 'set'],
      ['13900139000', 'none'],
    ]);
  });

  it('takes the port from --port before DEMO_STORE_PORT, and the public address from its setting', () => {
    // args.port wins through ??, so the 9000 in the environment is passed over and the public
    // address is built from 8799.
    expect(readConfig(['--test', '--port', '8799'], { DEMO_STORE_PORT: '9000' })).toMatchObject({
      port: 8799,
      testMode: true,
      publicUrl: 'http://127.0.0.1:8799',
    });
    expect(
      readConfig([], { DEMO_STORE_PORT: '9000', DEMO_STORE_PUBLIC_URL: 'http://10.0.2.2:9000/' }),
    ).toMatchObject({ port: 9000, publicUrl: 'http://10.0.2.2:9000' });
  });

  // The app's dev server forwards to this address; it must follow the store's own port.
  it.each([
    ['nothing set', {}, 'http://127.0.0.1:8787'],
    ['DEMO_STORE_PORT alone', { DEMO_STORE_PORT: '8790' }, 'http://127.0.0.1:8790'],
    [
      'DEMO_STORE_URL, a store elsewhere',
      { DEMO_STORE_PORT: '8790', DEMO_STORE_URL: 'http://10.0.0.5:8787' },
      'http://10.0.0.5:8787',
    ],
  ])('finds the store for the app with %s', (_case, env, url) => {
    expect(demoStoreUrl(env)).toBe(url);
    // readConfig does not read DEMO_STORE_URL, so the two addresses are compared just for the rows
    // that leave it unset.
    if (!('DEMO_STORE_URL' in env)) expect(demoStoreUrl(env)).toBe(readConfig([], env).publicUrl);
  });

  // The five-digit SMS code fails the four-digit check, the repeated phone leaves a set of 1
  // against 2 entries, and 5001 is one above MAX_HISTORY.
  it.each([
    [['--port', 'x'], {}],
    [['--verbose'], {}],
    [[], { DEMO_STORE_PORT: '87a' }],
    [[], { DEMO_STORE_SMS_CODE: '12345' }],
    [[], { DEMO_STORE_ACCOUNTS: '123:pw:x' }],
    [[], { DEMO_STORE_ACCOUNTS: '13800138000:a:x,13800138000:b:y' }],
    [[], { DEMO_STORE_HISTORY: '-1' }],
    [[], { DEMO_STORE_HISTORY: '1.5' }],
    [[], { DEMO_STORE_HISTORY: 'many' }],
    [[], { DEMO_STORE_HISTORY: '5001' }],
  ])('refuses %j %j', (argv, env) => {
    expect(() => readConfig(argv, env)).toThrow();
  });

  // Blank text counts as not set and gives 0, padding is trimmed before the digit check, and 5000
  // shows that the upper bound is included.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [' 500 ', 500],
    ['5000', 5000],
  ])('takes DEMO_STORE_HISTORY %j as a history of %i', (text, count) => {
    expect(readConfig([], text === undefined ? {} : { DEMO_STORE_HISTORY: text }).history).toBe(
      count,
    );
  });

  // The blank after the comma is trimmed, and an entry without a name gets 用户 plus the last four
  // digits of its phone: 13600136000 gives 用户6000.
  it('reads accounts as phone:password:name, an empty password meaning none', () => {
    expect(parseAccounts('13700137000::王工, 13600136000:pw')).toEqual([
      { phone: '13700137000', password: '', name: '王工' },
      { phone: '13600136000', password: 'pw', name: '用户6000' },
    ]);
  });
});
