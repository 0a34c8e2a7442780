import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { OrderInfo } from '../../model/order_info';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { Api } from '../../widget/net/api';
import { Http } from '../../widget/net/http';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { settle, showAccountPage, signedIn } from '../LoginPage/test_support';

import { MyInfomationPage } from './MyInfomationPage';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

const featured = [
  { id: 101, name: '三相电机', in_favor: false, price: '980', images: [] },
  { id: 102, name: '伺服电机', in_favor: true, price: '1200', images: [] },
];

let get: MockInstance<typeof Http.get>;

beforeEach(() => {
  withMemoryPreferences({ sp_id: '1001', is_login: true, zav_token: 'tok-1' });
  get = vi.spyOn(Http, 'get').mockResolvedValue(new ResultData(featured, true, 200));
  vi.spyOn(Repository, 'getMemberInfo').mockResolvedValue(
    OrderInfo.fromJsonMap({ orders: { pending: 0, processing: 3, shipped: 0, completed: 0 } }),
  );
});
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  Api.authMgr.token = null;
});

describe('the account tab', () => {
  it('logged out: shows "登录/注册" and every entry opens the login page', async () => {
    const { nav } = showAccountPage(<MyInfomationPage />, UserInfoBean.loggedOut());
    await settle();
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
    for (const entry of ['优惠卷', '我的订单', '待发货', '我的店铺']) {
      fireEvent.click(screen.getByText(entry));
      expect(nav.top?.name).toBe('LoginWXPage');
      act(() => nav.pop());
    }
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(nav.top?.name).toBe('LoginWXPage');
  });

  it('logged in: shows the name, the member id and the badges of the summary', async () => {
    showAccountPage(<MyInfomationPage />, signedIn());
    await settle();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('会员ID:1001')).toBeInTheDocument();
    expect(screen.getByLabelText('待发货数量')).toHaveTextContent('3');
    expect(screen.queryByLabelText('待付款数量')).not.toBeInTheDocument();
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual([
      '三相电机',
      '伺服电机',
    ]);
  });

  it('reloads the badges on "UpdateAccountInfo" without touching the grid', async () => {
    showAccountPage(<MyInfomationPage />, signedIn());
    await settle();
    vi.mocked(Repository.getMemberInfo).mockResolvedValue(
      OrderInfo.fromJsonMap({ orders: { pending: 2, processing: 0, shipped: 0, completed: 0 } }),
    );
    act(() => EventBus.instance.commit(AppEvents.UpdateAccountInfo, ''));
    await settle();
    expect(screen.getByLabelText('待付款数量')).toHaveTextContent('2');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['flips the heart to what the service answered', { in_favor: true }, '取消收藏', undefined],
    ['keeps the heart and says so when the answer has no flag', {}, '收藏', FAILURE_TEXTS.refusal],
  ])('%s', async (_name, answer, label, toast) => {
    const post = vi.spyOn(Http, 'post').mockResolvedValue(new ResultData(answer, true, 200));
    Api.authMgr.token = 'tok-1';
    showAccountPage(<MyInfomationPage />, signedIn());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(post).toHaveBeenCalledWith('v1/customers/favor', { id: '101', zav_token: 'tok-1' });
    expect(screen.queryByText('收藏中...')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    expect(currentToast()?.text).toBe(toast);
  });
});

describe('the account entries, logged in', () => {
  it.each(['我的订单', '我的店铺'])('"%s" opens its page', async (entry) => {
    const { nav } = showAccountPage(<MyInfomationPage />, signedIn());
    await settle();
    fireEvent.click(screen.getByText(entry));
    expect(nav.routes).toHaveLength(3);
    expect(nav.top?.name).not.toBe('LoginWXPage');
  });
});
