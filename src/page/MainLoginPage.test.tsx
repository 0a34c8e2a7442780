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

let sendAuth: Mock<WeChatBridge['sendAuth']>;
let answer: Answer;
const store = serveStore(() => answer);
const exchanges = () => store.server.requests.filter((r) => r.path === 'v1/customers/loginSystem');

beforeEach(() => {
  withMemoryPreferences();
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
  act(() => dismissToast());
  vi.restoreAllMocks();
  setWeChatBridge(undefined);
  Api.authMgr.token = null;
});

const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('the WeChat login page', () => {
  it.each(['微信登录', '其它登录方式'])('asks for consent before %s', (button) => {
    const { nav } = showAccountPage(<LoginWXPage />);
    tick();
    tick();
    fireEvent.click(screen.getByText(button));
    expect(currentToast()?.text).toBe(CONSENT_TOAST);
    expect(sendAuth).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('logs in with the code of its own authorisation and returns to the gated page', async () => {
    const { nav, store: app } = showAccountPage(<LoginWXPage />);
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    expect(sendAuth).toHaveBeenCalledWith('snsapi_userinfo', WX_AUTH_STATE);
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c1', state: WX_AUTH_STATE }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
    expect(exchanges().map((r) => r.form)).toEqual([[['app_code', 'c1']]]);
    expect(app.getState().userInfo).toMatchObject({
      isLogin: true,
      userName: '小明',
      headImageUrl: 'https://img/a.png',
    });
  });

  it('sends "null" for a cancelled authorisation and stays silently on the refusal', async () => {
    answer = { status: 403, body: { code: 'zav_rest_customer_api_error access_token' } };
    const { nav, store: app } = showAccountPage(<LoginWXPage />);
    act(() => emitWeChatResponse({ type: 'auth', errCode: -2, state: WX_AUTH_STATE }));
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    await settle();
    expect(exchanges()[0].form).toEqual([['app_code', 'null']]);
    expect(app.getState().userInfo.isLogin).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(currentToast()).toBeUndefined();
  });

  it.each([
    ['an answer with another state', { type: 'auth', errCode: 0, code: 'x', state: 'forged' }],
    ['a payment answer', { type: 'pay', errCode: 0 }],
  ] as const)('exchanges nothing for %s, and no later answer either', async (_n, first) => {
    showAccountPage(<LoginWXPage />);
    act(() => emitWeChatResponse(first));
    act(() => emitWeChatResponse({ type: 'auth', errCode: 0, code: 'c', state: WX_AUTH_STATE }));
    await settle();
    expect(exchanges()).toEqual([]);
  });

  it('starts unticked on every opening', async () => {
    const { nav } = showAccountPage(<LoginWXPage />);
    tick();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    act(() => nav.pop());
    act(() => void nav.push(() => <LoginWXPage />));
    await waitFor(() =>
      expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false'),
    );
  });
});
