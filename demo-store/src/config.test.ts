// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { parseAccounts, readConfig } from './config';

describe('configuration', () => {
  it('starts on 8787 with the development accounts when nothing is set', () => {
    const c = readConfig([], {});
    expect([c.port, c.testMode, c.publicUrl, c.smsCode]).toEqual([
      8787,
      false,
      'http://127.0.0.1:8787',
      '1234',
    ]);
    expect(c.accounts.map((a) => [a.phone, a.password === '' ? 'none' : 'set'])).toEqual([
      ['13800138000', 'set'],
      ['13900139000', 'none'],
    ]);
  });

  it('takes the port from --port before DEMO_STORE_PORT, and the public address from its setting', () => {
    expect(readConfig(['--test', '--port', '8799'], { DEMO_STORE_PORT: '9000' })).toMatchObject({
      port: 8799,
      testMode: true,
      publicUrl: 'http://127.0.0.1:8799',
    });
    expect(
      readConfig([], { DEMO_STORE_PORT: '9000', DEMO_STORE_PUBLIC_URL: 'http://10.0.2.2:9000/' }),
    ).toMatchObject({ port: 9000, publicUrl: 'http://10.0.2.2:9000' });
  });

  it.each([
    [['--port', 'x'], {}],
    [['--verbose'], {}],
    [[], { DEMO_STORE_SMS_CODE: '12345' }],
    [[], { DEMO_STORE_ACCOUNTS: '123:pw:x' }],
    [[], { DEMO_STORE_ACCOUNTS: '13800138000:a:x,13800138000:b:y' }],
  ])('refuses %j %j', (argv, env) => {
    expect(() => readConfig(argv, env)).toThrow();
  });

  it('reads accounts as phone:password:name, an empty password meaning none', () => {
    expect(parseAccounts('13700137000::王工, 13600136000:pw')).toEqual([
      { phone: '13700137000', password: '', name: '王工' },
      { phone: '13600136000', password: 'pw', name: '用户6000' },
    ]);
  });
});
