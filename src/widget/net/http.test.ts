// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
} from 'vitest';

import { capacitorRequestHeaders } from '../../platform/request_headers.capacitor';
import { setRequestHeadersBridge } from '../../platform/request_headers';
import { webRequestHeaders } from '../../platform/request_headers.web';
import { withMemoryPreferences } from '../../test/memoryPreferences';

import { Api } from './api';
import { Http } from './http';
import { HttpManager } from './http_manager';
import { LOG_END, LOG_START } from './interceptors/logs_interceptors';
import { setRequestLog } from './interceptors/request_log';
import { ResultData } from './result_data';
import type { StoreServer } from './testing/store_server';
import { startStoreServer } from './testing/store_server';
import { logsPrinted } from './testing/logs_printed';

/**
 * `vi.mock` is moved above the imports, so its factory may run before an ordinary constant of this
 * file exists. `vi.hoisted` creates the object early enough, and `beforeAll` fills in the address
 * later.
 */
const store = vi.hoisted(() => ({ base: '' }));
vi.mock('../../settings', () => ({
  Settings: {
    // A getter, because the address is known only once the server runs; a plain property would
    // keep the initial text.
    get storeBaseUrl() {
      return store.base;
    },
    miniProgramReferer: 'https://servicewechat.com/wxtest/devtools/page-frame.html',
  },
}));

let server: StoreServer;

// The server must be up before the first request, since the shared client copies the base URL when
// it is created and keeps it for the rest of the file. That is also why one server serves all
// tests.
beforeAll(async () => {
  server = await startStoreServer();
  store.base = server.base;
});
afterAll(() => server.close());
// A test's log blocks are printed before the next test's console is watched.
afterEach(logsPrinted);
// The server's record, its answer, the headers bridge and the token outlive a single test, so each
// test starts from the same state here.
beforeEach(() => {
  server.requests.length = 0;
  // Tests that set no answer of their own get an empty object.
  server.answer({ body: {} });
  withMemoryPreferences();
  // The device half; the browser's is tested on its own below.
  setRequestHeadersBridge(capacitorRequestHeaders);
  Api.authMgr.token = 'T0K';
  // Keeps the output quiet and records the calls, which `logged` reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Prints the log blocks for the rest of this test. */
function logOn() {
  // `setRequestLog` hands back the previous setting, and `onTestFinished` restores it even when
  // the test fails, so the log does not stay on for later tests.
  const was = setRequestLog(true);
  onTestFinished(() => void setRequestLog(was));
}

/** The lines printed, once the log block of the last answer is out. */
async function logged(): Promise<string[]> {
  // The block is printed after the answer has been handed on, so reading the calls without this
  // wait would find nothing yet.
  await logsPrinted();
  // One call is one line of the block, which makes eight entries: index 2 is the address, 3 the
  // headers, 4 the request data and 5 the answer. Calls add up within a test.
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

describe('the envelope of an answer', () => {
  // The rows cover the different ways through `netFetch`. A 204 counts as a success status and
  // passes the response hooks, yet ends as a failed envelope; a 500 returns before those hooks. A
  // dropped connection makes `fetch` reject and a cut body makes reading the text reject, and both
  // land in the same catch, hence 666 twice.
  it.each([
    {
      name: '200 is a success',
      answer: { status: 200, body: { a: 1 } },
      data: { a: 1 },
      ok: true,
      code: 200,
    },
    {
      name: '201 reads as 200',
      answer: { status: 201, body: [1, 2] },
      data: [1, 2],
      ok: true,
      code: 200,
    },
    {
      name: '204 comes back as a failed envelope',
      answer: { status: 204 },
      data: '',
      ok: false,
      code: 204,
    },
    {
      name: '500 carries its map body',
      answer: { status: 500, body: { message: 'x' } },
      data: { message: 'x' },
      ok: false,
      code: 500,
    },
    {
      name: '12.0 arrives as 12, as the platform parser reads it',
      answer: { body: '{"price":12.0}' },
      data: { price: 12 },
      ok: true,
      code: 200,
    },
    {
      name: 'a body that is no JSON stays its text, for the caller to tell as unreadable',
      answer: { body: '{"success":true,"data":[{"id":1' },
      data: '{"success":true,"data":[{"id":1',
      ok: true,
      code: 200,
    },
    { name: 'no answer gives 666', answer: { drop: true }, data: undefined, ok: false, code: 666 },
    {
      name: 'an answer cut off inside its body gives 666',
      answer: { cut: true, body: { a: 'x'.repeat(64) } },
      data: undefined,
      ok: false,
      code: 666,
    },
    {
      name: 'an error page keeps its text',
      answer: { status: 502, body: '<html>502</html>' },
      data: '<html>502</html>',
      ok: false,
      code: 502,
    },
  ])('$name', async ({ answer, data, ok, code }) => {
    server.answer(answer);
    const result = await Http.get('v1/store/index');
    expect(result).toBeInstanceOf(ResultData);
    expect(result).toMatchObject({ data, isSuccess: ok, code });
  });

  // `netFetch` passes only the status and the body on for a status outside 200 to 299, so the
  // envelope of the 500 has no headers to show.
  it('keeps the answer headers only on a wrapped answer', async () => {
    server.answer({ status: 200, body: {} });
    expect((await Http.get('v1/x')).headers).toMatchObject({ 'content-type': 'application/json' });
    server.answer({ status: 500, body: {} });
    expect((await Http.get('v1/x')).headers).toBeUndefined();
  });

  it('a receive time-out gives -2', async () => {
    // The answer is held until the client has given up on it.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // request starts.
    server.answer({ until: new Promise<void>((r) => (release = r)), body: {} });
    // Calls the client directly, because `Http.get` fixes the limit at 60000 ms; here the timer
    // fires after 40 ms.
    const result = await HttpManager.httpManager.netFetch(
      'v1/slow',
      '{}',
      {},
      {
        method: 'get',
        timeout: 40,
      },
    );
    // Comes after the result is in, so the held answer cannot win the race against the timer.
    release();
    expect(result).toMatchObject({ data: undefined, isSuccess: false, code: -2 });
  });

  // Only the client's own timer produces the time-out code. A rejection of `fetch` is caught in
  // `send` whatever its name, so an `AbortError` from elsewhere counts as no answer.
  it('an aborted request had no answer: 666, not the time-out code', async () => {
    // The test server cannot abort; the browser does when the page goes away.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(
      new DOMException('This operation was aborted', 'AbortError'),
    );
    expect(await Http.get('v1/store/index')).toMatchObject({ isSuccess: false, code: 666 });
  });
});

describe('what a request carries', () => {
  // fetch allows no body on a GET (nor did a browser's XMLHttpRequest send one): its "{}"
  // reaches the log only.
  it('a GET sends no body, under the form content type with the two fixed headers', async () => {
    await Http.get('v1/cart?zav_token=T0K&check_cart_items=true');
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method: 'GET', path: 'v1/cart', body: '' });
    // Compared as a list of pairs, so the order is checked and a doubled parameter would show.
    expect(seen.queryPairs).toEqual([
      ['zav_token', 'T0K'],
      ['check_cart_items', 'true'],
    ]);
    expect(seen.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      referer: 'https://servicewechat.com/wxtest/devtools/page-frame.html',
      'user-agent': 'miniProgram',
    });
  });

  // 'A B&C' has to come back as one value: unescaped, its "&" would split the form into another
  // field. The boolean goes through `String` and arrives as the word "true".
  it('a POST sends its form urlencoded, in order, booleans as words', async () => {
    await Http.post('v1/customers/coupon', { zav_token: 'T0K', code: 'A B&C', return_all: true });
    const [seen] = server.requests;
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.headers['user-agent']).toBe('miniProgram');
    expect(seen.form).toEqual([
      ['zav_token', 'T0K'],
      ['code', 'A B&C'],
      ['return_all', 'true'],
    ]);
  });

  it('in a browser leaves out the two headers it refuses', async () => {
    // Replaces the bridge for this test only; `beforeEach` puts the device half back before the
    // next one.
    setRequestHeadersBridge(webRequestHeaders);
    logOn();
    await Http.post('v1/customers/coupon', { zav_token: 'T0K', code: 'X' });
    const [seen] = server.requests;
    expect(seen.headers.referer).toBeUndefined();
    // Not expected to be absent, since the runtime behind `fetch` may send a user agent of its
    // own; it just must not be the fixed one.
    expect(seen.headers['user-agent']).not.toBe('miniProgram');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The log prints the headers the request really holds, so the ones left out must be missing
    // there too.
    expect((await logged())[3]).not.toContain('miniProgram');
  });

  // The path is built while the holder is empty, so "zav_token=null" is already part of its text.
  // The request hooks then put the stored token into the holder but do not rewrite the address:
  // the holder reads 'stored' while the server sees 'null'.
  it('loads a missing token before sending, but the path keeps what it was built with', async () => {
    withMemoryPreferences({ zav_token: 'stored' });
    Api.authMgr.token = null;
    const path = Api.CART_DATA();
    await Http.get(path);
    expect(Api.authMgr.token).toBe('stored');
    expect(server.requests[0].queryPairs[0]).toEqual(['zav_token', 'null']);
  });
});

describe('the log block', () => {
  // Run as a hook, `logOn` registers its restore with the test about to start, so each test here
  // has the log on and leaves it as it was.
  beforeEach(logOn);

  // Masking works by field: the tokens, the login code and the password are starred, while the
  // phone number, `user_id` and `msg` stay readable. The exact lines also fix the order of the
  // fields and the spacing.
  it('prints the exact block once per answer, credentials masked', async () => {
    server.answer({ body: { user_id: 7, token: 'secret-tok', refresh_token: 'r', msg: '好' } });
    await Http.post('v1/code/login', { code: '1234', phone: '13800000000', passwd: 'pw' });
    expect(await logged()).toEqual([
      LOG_START,
      '',
      `[请求方法]:\u3000POST  ,请求url：${server.base}v1/code/login`,
      '[请求类型]:\u3000json 请求头: {"Referer":"https://servicewechat.com/wxtest/devtools/page-frame.html","User-Agent":"miniProgram","Content-Type":"application/x-www-form-urlencoded"}',
      '[请求参数]:\u3000{"code":"******","phone":"13800000000","passwd":"******"}',
      '[返回参数]:\u3000{"user_id":7,"token":"******","refresh_token":"******","msg":"好"}...',
      '',
      LOG_END,
    ]);
    // The comparison above uses the constants on both sides and would pass whatever they held, so
    // their text is pinned here as well.
    expect(LOG_START).toBe('=================== Http Start Log ======================\n');
    expect(LOG_END).toBe('=================== Http End Log ======================');
  });

  it('masks the token in the path and shows a GET body as "{}"', async () => {
    server.answer({ body: [1] });
    await Http.get('v1/orders?zav_token=abc&page=2');
    const lines = await logged();
    expect(lines[2]).toBe(
      `[请求方法]:\u3000GET  ,请求url：${server.base}v1/orders?zav_token=******&page=2`,
    );
    // The "{}" is the empty `params` of `Http.get` turned into JSON; it is kept in the request for
    // the log although it is not sent.
    expect(lines[4]).toBe('[请求参数]:\u3000{}');
    expect(lines[5]).toBe('[返回参数]:\u3000[1]...');
  });

  // The field names stay and every value goes, even `appid` and `package`, so a new field in such
  // an answer should not be expected in clear text.
  it('blanks every value of a payment answer', async () => {
    server.answer({ body: { appid: 'wx1', prepayid: 'p', sign: 's', package: 'Sign=WXPay' } });
    await Http.get('v1/wxpayment?id=5&zav_token=abc');
    expect((await logged())[5]).toBe(
      '[返回参数]:\u3000{"appid":"******","prepayid":"******","sign":"******","package":"******"}...',
    );
  });

  // The login test above masks a field of the same name, so the field name alone does not decide:
  // 'SALE10' stays readable on this path while '1234' is starred on the login path.
  it('keeps a coupon code, which is no credential', async () => {
    await Http.post('v1/customers/coupon', { zav_token: 't', code: 'SALE10' });
    expect((await logged())[4]).toBe('[请求参数]:\u3000{"zav_token":"******","code":"SALE10"}');
  });

  it('prints the block after the answer has been handed on', async () => {
    server.answer({ body: { msg: '好' } });
    await Http.get('v1/store/index');
    // Must stand before `logged`, which waits for the block and would make this check fail.
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
    expect(await logged()).toHaveLength(8);
  });

  // Neither case reaches the response hooks: a 500 returns from `netFetch` before them, and a
  // dropped connection has no response to give them. One check at the end covers both requests.
  it('prints nothing for a failure', async () => {
    server.answer({ status: 500, body: { token: 'x' } });
    await Http.get('v1/store/index');
    server.answer({ drop: true });
    await Http.get('v1/store/index');
    expect(await logged()).toEqual([]);
  });
});

describe('the log in the unit tests', () => {
  // The counts are totals for the whole test: 0 with the log off, 8 after one logged answer, and
  // still 8 after the third request, which shows that it added nothing.
  it('stays quiet until a test turns it on, and stops when it is turned off', async () => {
    await Http.get('v1/store/index');
    expect(await logged()).toEqual([]);
    const was = setRequestLog(true);
    await Http.get('v1/store/index');
    expect(await logged()).toHaveLength(8);
    setRequestLog(was);
    await Http.get('v1/store/index');
    expect(await logged()).toHaveLength(8);
  });
});
