/*
 * Exercises the WeChat login page against a fake WeChat bridge and a fake store server. The bridge
 * only records that an authorisation was requested; each test then emits the WeChat answer itself,
 * which gives it control over timing, state and code. Results are read from the requests that
 * reached the server, the toast, the navigator's routes and the app state. Setup and teardown
 * replace the global bridge, toast and token, so no test depends on the one before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { WeChatBridge } from '../platform/wechat';
import { setWeChatBridge } from '../platform/wechat';
import { emitWeChatResponse } from '../platform/wechat_responses';
import { withMemoryPreferences } from '../test/memoryPreferences';
import { Api } from '../widget/net/api';
import { serveStore } from '../widget/net/testing/serve_store';
import type { Answer } from '../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../widget/toast/toast';

import { routeNames, settle, showAccountPage } from './LoginPage/test_support';
import { CONSENT_TOAST, LoginWXPage, WX_AUTH_STATE } from './MainLoginPage';
import { WX_LOGIN_REPLY } from '../widget/net/testing/wechat_replies';

/**
 * Created anew before each test, so call counts start at zero.
 */
let sendAuth: Mock<WeChatBridge['sendAuth']>;
let answer: Answer;
/**
 * The server gets a function rather than a value, so a test can reassign answer between two
 * requests and have the second one answered differently.
 */
const store = serveStore(() => answer);
/**
 * Only login exchanges are counted; other requests to the server do not disturb the assertions.
 */
const exchanges = () => store.server.requests.filter((r) => r.path === 'v1/customers/loginSystem');

beforeEach(() => {
  withMemoryPreferences();
  // Resolves without emitting an answer, so nothing is exchanged until a test emits one.
  sendAuth = vi.fn<WeChatBridge['sendAuth']>(async () => true);
  const bridge: WeChatBridge = {
    register: async () => true,
    isInstalled: async () => true,
    shareMiniProgram: async () => true,
    openCustomerServiceChat: async () => true,
    pay: async () => true,
    sendAuth,
  };
  setWeChatBridge(bridge);
  answer = { body: WX_LOGIN_REPLY };
});
afterEach(() => {
  // Dismissing the toast can update mounted components, hence the act.
  act(() => dismissToast());
  vi.restoreAllMocks();
  setWeChatBridge(undefined);
  // A successful login may leave a token in this shared object, which would carry over to the next
  // test.
  Api.authMgr.token = null;
});

/**
 * Toggles the consent box, so an even number of calls leaves it unticked.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('the WeChat login page', () => {
  it.each(['微信登录', '其它登录方式'])('asks for consent before %s', (button) => {
    const { nav } = showAccountPage(<LoginWXPage />);
    // Ticked and then unticked, which shows that the current state of the box counts and not
    // whether it was ever ticked.
    tick();
    tick();
    fireEvent.click(screen.getByText(button));
    expect(currentToast()?.text).toBe(CONSENT_TOAST);
    expect(sendAuth).not.toHaveBeenCalled();
    // Still two routes: the page underneath and the login page on top, so neither button
    // navigated.
    expect(nav.routes).toHaveLength(2);
  });

  it('logs in with the code of its own authorisation and returns to the gated page', async () => {
    const { nav, store: app } = showAccountPage(<LoginWXPage />);
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    expect(sendAuth).toHaveBeenCalledWith('snsapi_userinfo', WX_AUTH_STATE);
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: WX_AUTH_STATE }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
    // One exchange with one form field. The nesting is requests, then fields, then a name and
    // value pair.
    expect(exchanges().map((r) => r.form)).toEqual([[['app_code', 'c1']]]);
    expect(app.getState().userInfo).toMatchObject({
      isLogin: true,
      userName: '小明',
      headImageUrl: 'https://img/a.png',
    });
  });

  // Ticks the box as well, so it may be called only once per opened page; a second call would
  // withdraw the consent.
  const askWeChat = () => {
    tick();
    fireEvent.click(screen.getByText('微信登录'));
  };

  it('sends "null" for a cancelled authorisation and tells the store’s reason', async () => {
    answer = {
      status: 403,
      body: {
        code: 'zav_rest_customer_api_error access_token',
        message: '微信授权失败，请重新授权',
      },
    };
    const { nav, store: app } = showAccountPage(<LoginWXPage />);
    askWeChat();
    // There is no code in this answer, so the page sends the text "null" and leaves the refusal to
    // the store.
    act(() => emitWeChatResponse({ type: 'auth', errCode: -2, state: WX_AUTH_STATE }));
    await waitFor(() => expect(currentToast()?.text).toBe('微信授权失败，请重新授权'));
    expect(exchanges().map((r) => r.form)).toEqual([[['app_code', 'null']]]);
    expect(app.getState().userInfo.isLogin).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 500, body: {} }, '服务器异常,请稍后再试!'],
    ['an unreadable answer', { body: '{"token":"t' }, '数据异常,请稍后再试'],
    ['an answer of the wrong kind', { body: [] }, '数据异常,请稍后再试'],
  ] as const)(
    'says why an exchange that meets %s failed, and the next tap logs in',
    async (_n, failing, told) => {
      answer = failing;
      const { nav } = showAccountPage(<LoginWXPage />);
      askWeChat();
      act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: WX_AUTH_STATE }));
      await waitFor(() => expect(currentToast()?.text).toBe(told));
      // The button is disabled during an exchange, so the second tap below works only once it is
      // enabled again.
      expect(screen.getByText('微信登录').closest('button')).toBeEnabled();

      answer = { body: WX_LOGIN_REPLY };
      fireEvent.click(screen.getByText('微信登录'));
      // The retry asks WeChat for a new authorisation instead of sending c1 again, as the two
      // different codes in the last assertion confirm.
      expect(sendAuth).toHaveBeenCalledTimes(2);
      act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c2', state: WX_AUTH_STATE }));
      await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
      expect(exchanges().map((r) => r.form)).toEqual([[['app_code', 'c1']], [['app_code', 'c2']]]);
    },
  );

  it('exchanges once while an exchange is under way, and shows it pending', async () => {
    let release = () => {};
    // The answer is held back until release is called. A Promise runs its executor at once, so
    // release already holds the resolver here.
    answer = { body: WX_LOGIN_REPLY, until: new Promise<void>((r) => (release = r)) };
    const { nav } = showAccountPage(<LoginWXPage />);
    askWeChat();
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: WX_AUTH_STATE }));
    // The first exchange must have reached the server before the second tap and answer, or they
    // would not overlap with it.
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    const button = screen.getByText('微信登录').closest('button')!;
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(button);
    // A valid answer that arrives mid-exchange. The first one used up the request made by the tap,
    // so c2 must not be sent.
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c2', state: WX_AUTH_STATE }));
    release();
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
    expect(exchanges()).toHaveLength(1);
  });

  it.each([
    ['an answer with another state', { type: 'auth', errCode: 0, code: 'x', state: 'forged' }],
    ['a payment answer', { type: 'pay', errCode: 0 }],
  ] as const)(
    'exchanges nothing for %s, and the answer to its own request still logs in',
    async (_n, first) => {
      const { nav } = showAccountPage(<LoginWXPage />);
      askWeChat();
      act(() => emitWeChatResponse(first));
      // Gives a wrongly started exchange time to show up; checking at once could pass simply
      // because it had not been sent yet.
      await settle();
      expect(exchanges()).toEqual([]);
      // The login now succeeds without another tap, which shows that the unrelated answer did not
      // use up the pending request.
      act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c', state: WX_AUTH_STATE }));
      await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
      expect(exchanges().map((r) => r.form)).toEqual([[['app_code', 'c']]]);
    },
  );

  it('exchanges nothing that no tap of the page asked for', async () => {
    showAccountPage(<LoginWXPage />);
    // State and code are both valid; the only thing lacking is a tap on this page.
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c', state: WX_AUTH_STATE }));
    await settle();
    expect(exchanges()).toEqual([]);
  });

  it('starts unticked on every opening', async () => {
    const { nav } = showAccountPage(<LoginWXPage />);
    tick();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    act(() => nav.pop());
    // Pushes a new instance instead of returning to the old one, so the consent starts again from
    // its initial value.
    act(() => void nav.push(() => <LoginWXPage />));
    await waitFor(() =>
      expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false'),
    );
  });
});
