import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setSystemToastBridge } from '../../platform/system_toast';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { routeNames, showAccountPage } from '../LoginPage/test_support';

import { ValidateCodeBloc } from './bloc/ValidateCodeBloc';
import { ValidateCodeEnum, ValidateCodePage } from './ValidateCodePage';

vi.mock('../HomeMainTabPage/HomeMainTabPage', () => {
  const HomeMainTabPage = () => <p>新的主页</p>;
  HomeMainTabPage.sName = 'HomeMainTabPage';
  return { HomeMainTabPage };
});

const systemToasts: string[] = [];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function open(password?: string) {
  return showAccountPage(
    <BlocProvider bloc={new ValidateCodeBloc()}>
      <ValidateCodePage phone="13900139000" password={password} mode={ValidateCodeEnum.LoginCode} />
    </BlocProvider>,
  );
}

const typeCode = (code: string) =>
  fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, {
    target: { value: code },
  });

beforeEach(() => {
  vi.useFakeTimers();
  withMemoryPreferences();
  systemToasts.length = 0;
  setSystemToastBridge({ show: async (text) => void systemToasts.push(text) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissToast());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setSystemToastBridge(undefined);
  Api.authMgr.token = null;
});

describe('the SMS code page', () => {
  it('sends one code on opening and offers a new one only after 60 s', async () => {
    const send = vi
      .spyOn(Repository, 'sendValidateCode')
      .mockResolvedValue(new ResultData({ code: 'sent' }, true, 200));
    open();
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发送成功')).toBeInTheDocument();
    expect(systemToasts).toEqual(['验证码发送成功']);
    expect(screen.queryByText('获取验证码...')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '重新获取(1s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("shows a refused send's message as title and toast, never as success", async () => {
    vi.spyOn(Repository, 'sendValidateCode').mockResolvedValue(
      new ResultData({ code: 'kiv-app-sms sendsms', message: '发送太频繁' }, true, 200),
    );
    open();
    await flush();
    expect(screen.getByRole('button', { name: '发送太频繁' })).toBeInTheDocument();
    expect(currentToast()?.text).toBe('发送太频繁');
    expect(systemToasts).toEqual([]);
  });

  it('logs in with the password chosen before and leaves for a new main tab page', async () => {
    vi.spyOn(Repository, 'sendValidateCode').mockResolvedValue(
      new ResultData({ code: 'sent' }, true, 200),
    );
    const login = vi
      .spyOn(Repository, 'loginSystemWithCode')
      .mockResolvedValue(
        new ResultData(
          { user_id: '9', token: 't', refresh_token: 'r', token_expire: 1 },
          true,
          200,
        ),
      );
    const { nav, store } = open('secret');
    await flush();
    typeCode('1234');
    await flush();
    expect(login).toHaveBeenCalledWith('1234', 'secret', '13900139000');
    expect(routeNames(nav)).toEqual(['HomeMainTabPage']);
    expect(store.getState().userInfo).toMatchObject({ isLogin: true, userName: '13900139000' });
  });

  it('submits again after a wrong code only when the digits change', async () => {
    vi.spyOn(Repository, 'sendValidateCode').mockResolvedValue(
      new ResultData({ code: 'sent' }, true, 200),
    );
    const login = vi
      .spyOn(Repository, 'loginSystemWithCode')
      .mockResolvedValue(new ResultData({ message: '验证码错误' }, true, 200));
    open();
    await flush();
    typeCode('1111');
    await flush();
    expect(login).toHaveBeenCalledWith('1111', undefined, '13900139000');
    expect(currentToast()?.text).toBe('验证码错误');
    typeCode('111');
    typeCode('1111');
    typeCode('111');
    typeCode('1112');
    await flush();
    expect(login.mock.calls.map((c) => c[0])).toEqual(['1111', '1112']);
  });
});
