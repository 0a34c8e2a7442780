/*
 * Drives the SMS code page against a fake store server, from the send that opening it triggers to
 * the login that a full code triggers. Replies belong in `answers` before `open()`, because
 * mounting the page already sends a request; the login tests then wait with `sendAnswered()`
 * before they type. The outcome is read from the requests the server recorded, the toasts and the
 * route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SystemToastColours } from '../../platform/system_toast';
import { setSystemToastBridge } from '../../platform/system_toast';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { routeNames, showAccountPage } from '../LoginPage/test_support';

import { ValidateCodeBloc } from './bloc/ValidateCodeBloc';
import { ValidateCodeEnum, ValidateCodePage } from './ValidateCodePage';

// Vitest hoists this call above the imports, so the factory builds everything it needs itself. The
// stub carries `sName` because the route checks below expect that name.
vi.mock('../HomeMainTabPage/HomeMainTabPage', () => {
  const HomeMainTabPage = () => <p>新的主页</p>;
  HomeMainTabPage.sName = 'HomeMainTabPage';
  return { HomeMainTabPage };
});

/**
 * Emptied in place before each test, since the bridge's callback pushes into this same array.
 */
const systemToasts: [string, SystemToastColours | undefined][] = [];
/**
 * Looked up when a request arrives, so a test can still replace a reply after `beforeEach`; a path
 * with no entry gets an empty object.
 */
let answers: Record<string, Answer>;
const store = serveStore((request) => answers[request.path] ?? { body: {} });
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

/**
 * Without a password the login form has no `passwd` pair, as the wrong-code test checks.
 */
function open(password?: string) {
  return showAccountPage(
    <BlocProvider bloc={new ValidateCodeBloc()}>
      <ValidateCodePage phone="13900139000" password={password} mode={ValidateCodeEnum.LoginCode} />
    </BlocProvider>,
  );
}

/**
 * Sets the whole value in one change event, so '1111' arrives at once and not as four keystrokes.
 */
const typeCode = (code: string) =>
  fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, {
    target: { value: code },
  });

/** The send has been answered once its dialog has gone. */
const sendAnswered = () =>
  waitFor(() => expect(screen.queryByText('获取验证码...')).not.toBeInTheDocument());

beforeEach(() => {
  withMemoryPreferences();
  systemToasts.length = 0;
  // Opening the page sends a code in every test, so a successful send is the default reply.
  answers = { 'v1/code': { body: { code: 'sms_send_success', message: '验证码已发送' } } };
  setSystemToastBridge({
    show: async (text, colours) => void systemToasts.push([text, colours]),
  });
  // Keeps the output quiet but still records the calls, which the failed-send test counts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissToast());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setSystemToastBridge(undefined);
  // The token sits on a shared object, so one test's login must not reach the next.
  Api.authMgr.token = null;
});

describe('the SMS code page', () => {
  it('sends one code on opening and offers a new one only after 60 s', async () => {
    // Only the countdown's clock is faked: the requests keep their own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Opened only after the timers are faked, so that the button's interval is created on the fake
    // clock.
    open();
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    await sendAnswered();
    expect(sent('v1/code')).toHaveLength(1);
    expect(sent('v1/code')[0].form).toEqual([
      ['phone', '13900139000'],
      ['type', '2'],
    ]);
    // White on red, as this page's toast is drawn.
    expect(systemToasts).toEqual([['验证码发送成功', { text: '#FFFFFF', background: '#F44336' }]]);
    // The button counts down from 60: after 59 ticks it reads 1 s and is still disabled, and the
    // 60th tick enables it.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '重新获取(1s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(sent('v1/code')).toHaveLength(2));
  });

  // The last column is the text the user must see: a refusal shows the service's own message,
  // while a bad status, a lost connection or an unusable body gets one of the fixed texts.
  it.each([
    ['refused', { body: { code: 'kiv-app-sms sendsms', message: '发送太频繁' } }, '发送太频繁'],
    ['refused by the check', { body: { success: false, errors: ['请求过多'] } }, '请求过多'],
    ['answered 500', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['dropped', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['unreadable', { body: '{"code": "sms' }, FAILURE_TEXTS.badRecord],
    ['of the wrong kind', { body: [] }, FAILURE_TEXTS.badRecord],
    ['without a code', { body: null }, FAILURE_TEXTS.badRecord],
  ])('a send %s says why, never success, and leaves the button ready', async (_n, answer, text) => {
    answers['v1/code'] = answer as Answer;
    open();
    expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
    await sendAnswered();
    expect(currentToast()?.text).toBe(text);
    // The system toast belongs to a successful send only; failures use the in-app toast.
    expect(systemToasts).toEqual([]);
    expect(screen.queryByText('发送成功')).not.toBeInTheDocument();
    // No spinner of the page is left, and a new code can be asked for at once.
    expect(document.querySelector('.adm-spin-loading, [aria-busy="true"]')).toBeNull();
    // After a failure the label is the first one again, not '重新获取', which appears only once a
    // countdown has run out.
    const again = await screen.findByRole('button', { name: '获取验证码' });
    expect(again).toBeEnabled();
    fireEvent.click(again);
    await waitFor(() => expect(sent('v1/code')).toHaveLength(2));
    // Each failed send leaves its line in the console.
    const failed = () =>
      vi.mocked(console.log).mock.calls.filter(([line]) => line === '发送注册验证码失败');
    await waitFor(() => expect(failed()).toHaveLength(2));
  });

  it('logs in with the password chosen before and leaves for a new main tab page', async () => {
    answers['v1/code/login'] = {
      body: { user_id: '9', token: 't', refresh_token: 'r', token_expire: 1 },
    };
    const { nav, store: app } = open('secret');
    await sendAnswered();
    typeCode('1234');
    // The stack starts as main tab page plus 'page'; a single entry shows that both were replaced,
    // not that a page was pushed on top.
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeMainTabPage']));
    expect(sent('v1/code/login')[0].form).toEqual([
      ['code', '1234'],
      ['phone', '13900139000'],
      ['passwd', 'secret'],
    ]);
    expect(app.getState().userInfo).toMatchObject({ isLogin: true, userName: '13900139000' });
  });

  it('submits again after a wrong code only when the digits change', async () => {
    answers['v1/code/login'] = { body: { message: '验证码错误' } };
    open();
    await sendAnswered();
    typeCode('1111');
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(sent('v1/code/login')[0].form).toEqual([
      ['code', '1111'],
      ['phone', '13900139000'],
    ]);
    // Going back to '1111' must send nothing, as those digits were just refused; '1112' must send.
    // A repeat would make the list below '1111', '1111', '1112'.
    typeCode('111');
    typeCode('1111');
    typeCode('111');
    typeCode('1112');
    await waitFor(() => expect(sent('v1/code/login')).toHaveLength(2));
    // The code is the first pair of the form, so `[0][1]` is its value.
    const codes = sent('v1/code/login').map((r) => r.form[0][1]);
    expect(codes).toEqual(['1111', '1112']);
  });

  it.each([
    ['dropped', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['unreadable', { body: '{"user_id": "9' }, FAILURE_TEXTS.badRecord],
    ['null', { body: null }, FAILURE_TEXTS.badRecord],
  ])('a login %s says why and keeps the page', async (_name, answer, text) => {
    answers['v1/code/login'] = answer as Answer;
    const { nav } = open();
    await sendAnswered();
    // Clears the in-app toast first, so that the text awaited below can only come from the login.
    act(() => dismissToast());
    typeCode('1234');
    await waitFor(() => expect(currentToast()?.text).toBe(text));
    // The stack is still the one the page was opened on.
    expect(routeNames(nav)).toEqual(['HomeMainTabPage', 'page']);
  });
});
