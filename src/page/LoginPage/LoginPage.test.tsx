import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withMemoryPreferences } from '../../test/memoryPreferences';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';

import { LoginPage } from './LoginPage';
import { passwordProblem, ResetPasswdPage } from './ResetPasswdPage';
import { routeNames, settle, showAccountPage } from './test_support';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

vi.mock('../HomeMainTabPage/HomeMainTabPage', () => {
  const HomeMainTabPage = () => <p>新的主页</p>;
  HomeMainTabPage.sName = 'HomeMainTabPage';
  return { HomeMainTabPage };
});

preload(() => preloadRoutes('ResetPasswdPage', 'ValidateCodePage'));

beforeEach(() => {
  withMemoryPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  Api.authMgr.token = null;
});

const confirm = () => screen.getByRole('button', { name: '确定' });
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

async function toPasswordStep() {
  vi.spyOn(Repository, 'validateTelephone').mockResolvedValue(true);
  vi.spyOn(Repository, 'validateTelephoneSetPasswd').mockResolvedValue(true);
  const shown = showAccountPage(<LoginPage />);
  type('请输入手机号', '13800138000');
  fireEvent.click(confirm());
  await settle();
  await screen.findByPlaceholderText('在这里输入密码');
  return shown;
}

describe('the number step', () => {
  it('enables "确定" at the eleventh digit and keeps letters out', () => {
    showAccountPage(<LoginPage />);
    type('请输入手机号', '1380013800');
    expect(confirm()).toBeDisabled();
    type('请输入手机号', '13800138000');
    expect(confirm()).toBeEnabled();
    type('请输入手机号', '1380013800a9');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138009');
  });

  it.each([
    ['an unregistered number', false, false],
    ['a number without password', true, false],
  ])('opens "设置密码" for %s', async (_name, registered, withPassword) => {
    vi.spyOn(Repository, 'validateTelephone').mockResolvedValue(registered);
    vi.spyOn(Repository, 'validateTelephoneSetPasswd').mockResolvedValue(withPassword);
    showAccountPage(<LoginPage />);
    type('请输入手机号', '13700137000');
    fireEvent.click(confirm());
    await settle();
    expect(await screen.findByText('设置密码')).toBeInTheDocument();
    // The login page stays mounted below; the new page's field is the last one.
    const fields = screen.getAllByPlaceholderText('请输入手机号');
    expect(fields.at(-1)).toHaveValue('13700137000');
    expect(fields.at(-1)).toHaveAttribute('readonly');
  });

  it('closes "检测中..." and says so when a check fails', async () => {
    vi.spyOn(Repository, 'validateTelephone').mockRejectedValue(new Error('no answer'));
    const { nav } = showAccountPage(<LoginPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(confirm());
    await settle();
    expect(screen.queryByText('检测中...')).not.toBeInTheDocument();
    expect(currentToast()?.text).toBe(FAILURE_TEXTS.refusal);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the password step', () => {
  it('accepts 6 to 16 characters', async () => {
    await toPasswordStep();
    expect(confirm()).toBeDisabled();
    type('在这里输入密码', '12345');
    expect(confirm()).toBeDisabled();
    type('在这里输入密码', '123456');
    expect(confirm()).toBeEnabled();
  });

  it('logs in and leaves a new main tab page alone on the stack', async () => {
    const login = vi
      .spyOn(Repository, 'loginSystem')
      .mockResolvedValue(
        new ResultData({ user_id: 5, token: 't', refresh_token: 'r', token_expire: 1 }, true, 200),
      );
    const { nav, store } = await toPasswordStep();
    type('在这里输入密码', 'lanchuan123');
    fireEvent.click(confirm());
    await settle();
    expect(login).toHaveBeenCalledWith('13800138000', 'lanchuan123');
    expect(routeNames(nav)).toEqual(['HomeMainTabPage']);
    expect(screen.getByText('新的主页')).toBeInTheDocument();
    expect(store.getState().userInfo).toMatchObject({ userId: '5', userName: '13800138000' });
    expect(store.getState().userInfo.headImageUrl).toBeUndefined();
  });

  it("shows the service's message on a refused password and stays", async () => {
    vi.spyOn(Repository, 'loginSystem').mockResolvedValue(
      new ResultData({ message: '密码错误' }, true, 200),
    );
    const { nav } = await toPasswordStep();
    type('在这里输入密码', 'wrongpass');
    fireEvent.click(confirm());
    await settle();
    expect(currentToast()?.text).toBe('密码错误');
    expect(screen.queryByText('登录中...')).not.toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('"切换验证码" opens the code page without password for a number with one', async () => {
    const send = vi
      .spyOn(Repository, 'sendValidateCode')
      .mockResolvedValue(new ResultData({ code: 'ok' }, true, 200));
    await toPasswordStep();
    fireEvent.click(screen.getByText('切换验证码'));
    await settle();
    expect(await screen.findByText('输入验证码')).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith('13800138000');
  });
});

describe('setting a password', () => {
  it.each([
    ['', '', '密码不能为空', 'password'],
    ['a', '', '密码不能为空', 'confirmation'],
    ['abc', 'abd', '二次密码不一致', undefined],
  ])('refuses "%s" / "%s" with %s', (password, confirmation, text, field) => {
    expect(passwordProblem(password, confirmation)).toEqual({ field, text });
  });

  it('lets a one-character password go on to the code page', async () => {
    vi.spyOn(Repository, 'sendValidateCode').mockResolvedValue(
      new ResultData({ code: 'ok' }, true, 200),
    );
    showAccountPage(<ResetPasswdPage phone="13700137000" />);
    const [passwd, again] = screen.getAllByPlaceholderText('在这里输入密码');
    fireEvent.change(passwd, { target: { value: 'x' } });
    fireEvent.change(again, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(screen.getByText('输入验证码')).toBeInTheDocument());
  });
});
