// @vitest-environment node
import { gunzipSync } from 'node:zlib';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildApp } from '../app';
import { startStore } from './harness';

// Runs after a failed test too, so the faked setTimeout of the slow-answer test cannot stall the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('test controls', () => {
  it('refuses an operation as the service refuses a login, for the given number of requests', async () => {
    const s = startStore();
    // A count of 0 is refused with 400. The payload here is a list, while later tests send a
    // single object; the endpoint takes both.
    const bad = await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: [{ operation: 'GET v1/store/coupons', action: 'refuse', times: 0 }],
    });
    expect(bad.statusCode).toBe(400);
    const res = await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: [
        {
          operation: 'GET v1/store/coupons',
          action: 'refuse',
          message: '账号已在别处登录',
          times: 1,
        },
      ],
    });
    expect(res.statusCode).toBe(200);
    // The first request uses up "times: 1" and gets the refusal with its message; the second gets
    // the ordinary list again.
    expect((await s.service.get('v1/store/coupons')).body).toEqual({
      success: false,
      errors: ['账号已在别处登录'],
    });
    expect(Array.isArray((await s.service.get('v1/store/coupons')).body)).toBe(true);
  });

  it('answers an error status with a map body, for every method of a path when no method is named', async () => {
    const s = startStore();
    // The operation names no method, so GET and POST are both checked below. Without "times" the
    // control is not used up by the first request.
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: {
        operation: 'v1/customers/coupon',
        action: 'fail',
        status: 503,
        body: { code: 'busy' },
      },
    });
    // Login still works under the control, which names only the coupon path.
    const token = await s.login();
    expect((await s.service.get('v1/customers/coupon', [['zav_token', token]])).status).toBe(503);
    const post = await s.service.post('v1/customers/coupon', [
      ['zav_token', token],
      ['code', 'x'],
    ]);
    expect([post.status, post.body]).toEqual([503, { code: 'busy' }]);
    // With neither status nor body given, the answer falls back to 500 and the code
    // "internal_server_error".
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: 'GET v1/store/index', action: 'fail' },
    });
    const index = await s.service.get('v1/store/index');
    expect([index.status, index.body.code]).toEqual([500, 'internal_server_error']);
  });

  it('refuses controls for operations it does not have', async () => {
    const s = startStore();
    const res = await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: 'GET v1/nothing', action: 'drop' },
    });
    expect(res.statusCode).toBe(400);
    // Pins the size of the operation list, so adding or removing an operation means changing this
    // number.
    expect((await s.app.inject({ method: 'GET', url: '/demo/operations' })).json()).toHaveLength(
      48,
    );
  });

  it('answers late when told to be slow', async () => {
    // Fakes setTimeout alone; other timers and the clock stay real, so the request itself can
    // proceed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = startStore();
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: 'GET v1/products/categories', action: 'slow', delayMs: 5000 },
    });
    let done = false;
    // The comma expression sets the flag and still passes the response on, so the test can see
    // whether an answer has arrived without awaiting it.
    const pending = s.service.get('v1/products/categories').then((r) => ((done = true), r));
    // 4900 ms stops just short of the 5000 ms delay, and 200 more pass it. The async variant also
    // lets pending promises run in between.
    await vi.advanceTimersByTimeAsync(4900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    // Uses a real listening server, because inject opens no connection that could be dropped. Port
    // 0 lets the system pick a free one.
    const app = buildApp({ testMode: true });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      await fetch(`${url}/demo/control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operation: 'POST v1/cart/add', action: 'drop', times: 1 }),
      });
      // The first call uses up the control and fails without a response. The second reaches the
      // operation, which answers 400 because no fields were sent.
      await expect(fetch(`${url}/wp-json/zav/v1/cart/add`, { method: 'POST' })).rejects.toThrow();
      expect((await fetch(`${url}/wp-json/zav/v1/cart/add`, { method: 'POST' })).status).toBe(400);
    } finally {
      // Closes the server even when an expectation fails; otherwise it would go on listening after
      // the test.
      await app.close();
    }
  });

  // Each row holds a title, the control and the exact body expected. Bodies are compared as text,
  // since the first is not valid JSON. "wrongKind" without a value sends null.
  it.each([
    ['a truncated JSON body', { action: 'unreadable' }, '{"success":true,"data":[{"id":1'],
    ['null', { action: 'wrongKind' }, 'null'],
    ['an empty list', { action: 'wrongKind', value: [] }, '[]'],
    ['a number as text', { action: 'wrongKind', value: 42 }, '42'],
  ])('answers 200 with %s, without running the operation', async (_, control, text) => {
    const s = startStore();
    const token = await s.login();
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: 'POST v1/cart/add', times: 1, ...control },
    });
    const add = (t: string) =>
      s.app.inject({
        method: 'POST',
        url: '/wp-json/zav/v1/cart/add',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ zav_token: t, product_id: '108', quantity: '1' }).toString(),
      });
    // Reads the cart through GET, which the control on "POST v1/cart/add" does not touch.
    const count = async () =>
      (await s.service.get('v1/cart', [['zav_token', token]])).body.cart_contents_count;
    const before = await count();
    const res = await add(token);
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([
      200,
      'application/json; charset=utf-8',
      text,
    ]);
    // An unchanged count shows that the add did not run, although its answer was 200.
    expect(await count()).toBe(before);
    const log = (await s.app.inject({ method: 'GET', url: '/demo/log' })).json();
    // The log entry names the action that replaced the answer, so a test can tell it from a real
    // one.
    expect(log.find((e: { operation: string }) => e.operation === 'POST v1/cart/add').control).toBe(
      control.action,
    );
  });

  it('logs method, path, query, form fields in order and headers, and forgets them on reset', async () => {
    const s = startStore();
    const token = await s.login();
    await s.request(
      'POST',
      '/wp-json/zav/v1/cart/add?from=test',
      [
        ['zav_token', token],
        ['product_id', '108'],
        ['quantity', '1'],
      ],
      {
        referer: 'https://servicewechat.com/wx0000000000000000/0/page-frame.html',
        'user-agent': 'miniProgram',
      },
    );
    // Matches no operation, yet it is expected in the log too, with operation null and status 404.
    await s.request('GET', '/wp-json/zav/v1/not/here?a=1');
    const log = (await s.app.inject({ method: 'GET', url: '/demo/log' })).json();
    const add = log.find((e: { operation: string }) => e.operation === 'POST v1/cart/add');
    // A form operation takes no query: the stray "from" is refused.
    expect(add).toMatchObject({
      method: 'POST',
      path: '/wp-json/zav/v1/cart/add',
      query: [['from', 'test']],
      status: 400,
    });
    // Pairs instead of an object, so the comparison covers the order of the fields as well as
    // their values.
    expect(add.form).toEqual([
      ['zav_token', token],
      ['product_id', '108'],
      ['quantity', '1'],
    ]);
    expect(add.headers['user-agent']).toBe('miniProgram');
    expect(add.headers.referer).toContain('servicewechat.com');
    // The log runs from oldest to newest, so the latest request is the last entry.
    expect(log.at(-1)).toMatchObject({
      operation: null,
      path: '/wp-json/zav/v1/not/here',
      status: 404,
    });

    // "*" covers every operation and is set just before the reset. The normal coupon list
    // afterwards therefore shows that the reset also dropped the controls.
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: '*', action: 'refuse' },
    });
    await s.app.inject({ method: 'POST', url: '/demo/reset' });
    // Has to be checked before the shop requests below, which would fill the log again.
    expect((await s.app.inject({ method: 'GET', url: '/demo/log' })).json()).toEqual([]);
    expect(Array.isArray((await s.service.get('v1/store/coupons')).body)).toBe(true);
    // The token was issued before the reset, which replaced the sessions, so it no longer belongs
    // to an account.
    expect((await s.service.get('v1/cart', [['zav_token', token]])).body.success).toBe(false);
  });

  it('keeps the controls, the log and the reset to test mode, and the health check to every mode', async () => {
    const dev = startStore({ testMode: false });
    expect((await dev.app.inject({ method: 'GET', url: '/demo/health' })).json()).toEqual({
      status: 'ok',
      mode: 'development',
    });
    // "as const" keeps each method a literal type, as inject expects. Outside test mode these
    // paths answer 404, as if they did not exist.
    for (const [method, url] of [
      ['GET', '/demo/log'],
      ['POST', '/demo/reset'],
      ['POST', '/demo/control'],
    ] as const) {
      expect((await dev.app.inject({ method, url })).statusCode).toBe(404);
    }
  });
});

describe('compression', () => {
  // Without an encoding the header is left out altogether, which stands for a client that does not
  // announce gzip.
  const layout = (s: ReturnType<typeof startStore>, encoding?: string) =>
    s.app.inject({
      method: 'GET',
      url: '/wp-json/zav/v1/store/index',
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  it('sends JSON of some size gzipped to a client that takes gzip, and plain to one that does not', async () => {
    const s = startStore();
    const plain = await layout(s);
    const zipped = await layout(s, 'gzip, deflate, br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // gzip is chosen even though the client also offers deflate and br.
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Compares raw bytes and asks for less than a third of the plain size, so a layout that
    // compresses much worse would fail here.
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    // Unpacking must give back the same data as the plain answer, so compression changes only the
    // transfer.
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('sends what a control made as it made it', async () => {
    const s = startStore();
    // Thousands of repeated letters would shrink well, so the missing encoding below is down to
    // the control and not to a body too small to gain from it.
    await s.app.inject({
      method: 'POST',
      url: '/demo/control',
      payload: { operation: 'GET v1/store/index', action: 'fail', body: { pad: 'x'.repeat(4000) } },
    });
    const res = await layout(s, 'gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ pad: 'x'.repeat(4000) });
  });
});

describe('strictness', () => {
  // The rows cover an unknown path, methods a path does not offer and another API version. A wrong
  // method also gives 404 here, not 405.
  it.each([
    ['GET', '/wp-json/zav/v1/unknown'],
    ['DELETE', '/wp-json/zav/v1/cart'],
    ['POST', '/wp-json/zav/v1/products'],
    ['GET', '/wp-json/zav/v2/products'],
  ])('answers %s %s with no route', async (method, url) => {
    // The cast only satisfies the parameter type; the row's own method is what gets sent.
    const s = startStore();
    const res = await s.app.inject({ method: method as 'GET', url });
    expect([res.statusCode, res.json().code]).toEqual([404, 'rest_no_route']);
  });

  it('reads forms only: a JSON body leaves the fields missing', async () => {
    const s = startStore();
    // inject sends an object payload as JSON. Both fields are present in it, yet the answer lists
    // both as missing, because only form bodies are read.
    const res = await s.app.inject({
      method: 'POST',
      url: '/wp-json/zav/v1/customers/loginPasswd',
      payload: { user_name: '13800138000', user_passwd: 'lanchuan123' },
    });
    expect([res.statusCode, res.json().data.params]).toEqual([400, ['user_name', 'user_passwd']]);
  });

  it('refuses fields the operation does not know', async () => {
    const s = startStore();
    // zav_token is accepted by other operations such as the cart, but this one does not know it
    // and refuses the whole request.
    const res = await s.service.post('v1/code', [
      ['phone', '13800138000'],
      ['type', '2'],
      ['zav_token', 'x'],
    ]);
    expect([res.status, res.body.code]).toEqual([400, 'rest_invalid_param']);
  });
});
