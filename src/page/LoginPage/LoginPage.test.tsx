/*
 * Runs the phone login through rendered pages against a fake store, whose replies come from
 * `answers`, keyed by request path. Setup rebuilds that map with the replies for a registered
 * number that has a password, so a test overrides just the paths it cares about. The helpers walk
 * the page forward and wait first for a request and then for its dialog to close, so the
 * assertions that follow see a handled answer. The cases cover the number step, the password step,
 * double taps and choosing a new password.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { doubleTapSendsOnce } from '../../test/double_tap';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';

import { LoginPage } from './LoginPage';
import { passwordProblem, ResetPasswdPage } from './ResetPasswdPage';
import { routeNames, showAccountPage } from './test_support';

// Vitest hoists this call above the imports, so the factory must not use variables of this module.
// Its text differs from the "主页" that `showAccountPage` puts at the root, which lets a test tell a
// newly opened main page from the one already there.
vi.mock('../HomeMainTabPage/HomeMainTabPage', () => {
  const HomeMainTabPage = () => <p>新的主页</p>;
  HomeMainTabPage.sName = 'HomeMainTabPage';
  return { HomeMainTabPage };
});

preload(() => preloadRoutes('ResetPasswdPage', 'ValidateCodePage'));

/**
 * The checks answer with the strings '1' and '0', not booleans: `flag(true)` gives `{ body: {
 * result: '1' } }`.
 */
const flag = (yes: boolean): Answer => ({ body: { result: yes ? '1' : '0' } });
let answers: Record<string, Answer>;
/**
 * The map is read when a request arrives, so a test can still change a reply after the page is
 * shown. A path without an entry gets an empty object.
 */
const store = serveStore((request) => answers[request.path] ?? { body: {} });
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

/** Registered with a password, unless a test says otherwise. */
function numberIs(registered: boolean, withPassword: boolean): void {
  // The two answers are independent: `numberIs(true, false)` is a known number that still has to
  // choose a password.
  answers['v1/customers/checkTelephone'] = flag(registered);
  answers['v1/customers/checkPasswd'] = flag(withPassword);
}

beforeEach(() => {
  // A new object for each test drops the overrides of the one before. `numberIs` writes into it
  // and so has to come after.
  answers = { 'v1/code': { body: { code: 'sms_send_success', message: '验证码已发送' } } };
  numberIs(true, true);
  withMemoryPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The toast is held outside the rendered page, so one left open would still be there for the
  // next test's `currentToast()`.
  act(() => dismissToast());
  vi.restoreAllMocks();
  // The token holder is shared by the whole module, and a successful login leaves its token in it.
  Api.authMgr.token = null;
});

const confirm = () => screen.getByRole('button', { name: '确定' });
/**
 * Replaces the whole value in one change, like a paste rather than single keys. The lookup throws
 * when two fields share the hint, so it suits pages where the hint appears once.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

/**
 * Needs the default answers: for a number without a password the page for setting one would open
 * instead of the password step.
 */
async function toPasswordStep() {
  const shown = showAccountPage(<LoginPage />);
  type('请输入手机号', '13800138000');
  fireEvent.click(confirm());
  await screen.findByPlaceholderText('在这里输入密码');
  return shown;
}

/** Types a password, taps "确定" and waits for the answer to be handled. */
async function logIn(password: string) {
  // Meant for one call per test, since the wait expects exactly one login request in total. The
  // page closes its dialog and shows a toast or opens the main page in the same go, so once the
  // dialog is gone the outcome can be checked.
  type('在这里输入密码', password);
  fireEvent.click(confirm());
  await waitFor(() => expect(sent('v1/customers/loginPasswd')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('登录中...')).not.toBeInTheDocument());
}

/** The code page's first send has gone out and been answered: its dialog is gone. */
async function codeSent() {
  await waitFor(() => expect(sent('v1/code')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('获取验证码...')).not.toBeInTheDocument());
}

describe('the number step', () => {
  it('enables "确定" at the eleventh digit and keeps letters out', () => {
    showAccountPage(<LoginPage />);
    type('请输入手机号', '1380013800');
    expect(confirm()).toBeDisabled();
    type('请输入手机号', '13800138000');
    expect(confirm()).toBeEnabled();
    // Twelve characters with a letter in eleventh place. Cutting to eleven first would lose the 9
    // and leave ten digits; the expected 13800138009 shows that the letter goes before the length
    // limit counts.
    type('请输入手机号', '1380013800a9');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138009');
  });

  it.each([
    ['an unregistered number', false, false],
    ['a number without password', true, false],
  ])('opens "设置密码" for %s', async (_name, registered, withPassword) => {
    // Both rows end alike because the page goes on to the password step only when both checks say
    // yes.
    numberIs(registered, withPassword);
    showAccountPage(<LoginPage />);
    type('请输入手机号', '13700137000');
    fireEvent.click(confirm());
    expect(await screen.findByText('设置密码')).toBeInTheDocument();
    // The login page stays mounted below; the new page's field is the last one.
    const fields = screen.getAllByPlaceholderText('请输入手机号');
    expect(fields.at(-1)).toHaveValue('13700137000');
    expect(fields.at(-1)).toHaveAttribute('readonly');
  });

  it('closes "检测中..." and says so when a check fails', async () => {
    answers['v1/customers/checkTelephone'] = { drop: true };
    const { nav } = showAccountPage(<LoginPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(confirm());
    await waitFor(() => expect(sent('v1/customers/checkTelephone')).toHaveLength(1));
    // The request is recorded before its answer is handled, so the closing of the dialog needs a
    // wait of its own.
    await waitFor(() => expect(screen.queryByText('检测中...')).not.toBeInTheDocument());
    expect(currentToast()?.text).toBe(FAILURE_TEXTS.refusal);
    // Two routes are the root and the login page, so nothing was opened after the failure.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the password step', () => {
  it('accepts 6 to 16 characters', async () => {
    await toPasswordStep();
    // The button was enabled by the eleven digits a moment ago; the change of step has to turn it
    // off again while the password is empty.
    expect(confirm()).toBeDisabled();
    type('在这里输入密码', '12345');
    expect(confirm()).toBeDisabled();
    type('在这里输入密码', '123456');
    expect(confirm()).toBeEnabled();
  });

  it('logs in and leaves a new main tab page alone on the stack', async () => {
    answers['v1/customers/loginPasswd'] = {
      body: { user_id: 5, token: 't', refresh_token: 'r', token_expire: 1 },
    };
    const { nav, store: app } = await toPasswordStep();
    await logIn('lanchuan123');
    // The form is compared as ordered pairs, so a change in the order of the fields fails here
    // too.
    expect(sent('v1/customers/loginPasswd')[0].form).toEqual([
      ['user_name', '13800138000'],
      ['user_passwd', 'lanchuan123'],
    ]);
    // The old root has the same route name, so this proves only that one page is left; the text
    // checked next proves it is the new one.
    expect(routeNames(nav)).toEqual(['HomeMainTabPage']);
    expect(screen.getByText('新的主页')).toBeInTheDocument();
    // The numeric `user_id` 5 is kept as the string '5', and the phone number serves as the user
    // name.
    expect(app.getState().userInfo).toMatchObject({ userId: '5', userName: '13800138000' });
    expect(app.getState().userInfo.headImageUrl).toBeUndefined();
  });

  // Each kind of failure has its own text here, unlike the number step, where any failed check
  // shows the same one. The unreadable body is JSON cut off before its closing brace; the wrong
  // kind is valid JSON, but a list instead of an object.
  it.each([
    ['a refused password', { body: { message: '密码错误' } }, '密码错误'],
    ['an error status', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['an unreadable answer', { body: '{"user_id": 5' }, FAILURE_TEXTS.badRecord],
    ['an answer of the wrong kind', { body: [] }, FAILURE_TEXTS.badRecord],
  ])('says why after %s and stays', async (_name, answer, text) => {
    answers['v1/customers/loginPasswd'] = answer as Answer;
    const { nav } = await toPasswordStep();
    await logIn('wrongpass');
    expect(currentToast()?.text).toBe(text);
    expect(nav.routes).toHaveLength(2);
  });

  it('"切换验证码" opens the code page without password for a number with one', async () => {
    await toPasswordStep();
    // The tap asks `checkPasswd` again, and the default yes leads to the code page.
    fireEvent.click(screen.getByText('切换验证码'));
    expect(await screen.findByText('输入验证码')).toBeInTheDocument();
    await codeSent();
    expect(sent('v1/code')[0].form[0]).toEqual(['phone', '13800138000']);
  });
});

describe('a step under way', () => {
  /** Holds the store's answer to `path` until the returned call. */
  function hold(path: string, answer: Answer): () => void {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before `hold` returns; the `!`
    // on its declaration tells the compiler so.
    answers[path] = { ...answer, until: new Promise<void>((r) => (release = r)) };
    return () => release();
  }

  it.each([
    [
      'the number',
      'v1/customers/checkTelephone',
      '检测中...',
      () => {
        showAccountPage(<LoginPage />);
        type('请输入手机号', '13800138000');
      },
    ],
    [
      'the password',
      'v1/customers/loginPasswd',
      '登录中...',
      async () => {
        await toPasswordStep();
        type('在这里输入密码', 'lanchuan123');
      },
    ],
  ])(
    'a double tap on "确定" sends %s once, and "确定" shows it is under way',
    async (_n, path, text, reach) => {
      await reach();
      // One body serves both rows: the login reads the message as a refusal, and the number check
      // reads '0' as not registered.
      const release = hold(path, { body: { message: '密码错误', result: '0' } });
      const button = confirm();
      await doubleTapSendsOnce(button, () => sent(path), text);
      release();
      await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
      expect(button).not.toHaveAttribute('aria-busy');
      // Counted again after the release, so a second tap that was merely queued behind the first
      // would show up.
      expect(sent(path)).toHaveLength(1);
    },
  );
});

describe('setting a password', () => {
  // The order of the checks matters: 'a' with an empty confirmation is reported as empty, not as a
  // mismatch. A mismatch belongs to neither field alone, hence no `field`.
  it.each([
    ['', '', '密码不能为空', 'password'],
    ['a', '', '密码不能为空', 'confirmation'],
    ['abc', 'abd', '二次密码不一致', undefined],
  ])('refuses "%s" / "%s" with %s', (password, confirmation, text, field) => {
    expect(passwordProblem(password, confirmation)).toEqual({ field, text });
  });

  it('lets a one-character password go on to the code page', async () => {
    showAccountPage(<ResetPasswdPage phone="13700137000" />);
    // Both inputs carry the same hint, so their order on the page tells them apart.
    const [passwd, again] = screen.getAllByPlaceholderText('在这里输入密码');
    fireEvent.change(passwd, { target: { value: 'x' } });
    fireEvent.change(again, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(screen.getByText('输入验证码')).toBeInTheDocument());
    // Lets the code page's first request finish before the test ends and the shared state is
    // reset.
    await codeSent();
  });
});
