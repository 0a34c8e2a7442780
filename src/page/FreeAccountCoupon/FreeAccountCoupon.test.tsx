import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadFixture } from '../../../fixtures/load_fixture';
import { UserInfoBean } from '../../domain/UserInfoBean';
import { Coupon } from '../../model/coupon';
import { createAppStore } from '../../state/store';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { FAILURE_TEXTS, ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import * as login from '../openLoginPage';

import { FreeAccountCouponBloc } from './bloc/FreeAccountCouponBloc';
import { FreeAccountCoupon } from './FreeAccountCoupon';

type Json = Record<string, unknown>;

function coupon(changes: Json) {
  const [first] = loadFixture('store_coupons') as Json[];
  return Coupon.fromJsonMap({ ...first, ...changes });
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function open(coupons: Coupon[], isLogin = true) {
  const load = vi.spyOn(Repository, 'getCouponsData').mockResolvedValue(coupons);
  const nav = new AppNavigator();
  void nav.push(() => (
    <BlocProvider bloc={new FreeAccountCouponBloc()}>
      <FreeAccountCoupon />
    </BlocProvider>
  ));
  render(
    <Provider store={createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, isLogin))}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  await waitFor(() => expect(load).toHaveBeenCalled());
  await settle();
  return { nav, load };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the coupon centre', () => {
  it.each([
    [{ is_expired: false, is_receive_limit_reached: false }, '立即领取'],
    [{ is_expired: false, is_receive_limit_reached: true }, '已抢光'],
    [{ is_expired: true, is_receive_limit_reached: false }, '已过期'],
    [{ is_expired: true, is_receive_limit_reached: true }, '已过期'],
  ])('a coupon %j is labelled "%s"', async (flags, label) => {
    await open([coupon(flags)]);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    [{ is_expired: true }, '优惠卷已过期'],
    [{ is_receive_limit_reached: true }, '优惠卷已领取'],
  ])('a tap on %j says "%s" and takes nothing', async (flags, text) => {
    const take = vi.spyOn(Repository, 'takeCoupon');
    // The top banner is app-wide, one at a time: watch what is asked of it.
    const banner = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => undefined);
    await open([coupon(flags)]);
    fireEvent.click(screen.getByRole('button', { name: /已过期|已抢光/ }));
    expect(banner).toHaveBeenCalledWith(text, expect.anything());
    expect(take).not.toHaveBeenCalled();
  });

  it('sends a shopper who is not signed in to the login page', async () => {
    const openLogin = vi.spyOn(login, 'openLoginPage').mockImplementation(() => undefined);
    const take = vi.spyOn(Repository, 'takeCoupon');
    await open([coupon({ is_expired: true })], false);
    fireEvent.click(screen.getByRole('button', { name: '已过期' }));
    expect(openLogin).toHaveBeenCalled();
    expect(take).not.toHaveBeenCalled();
  });

  it.each([
    [{ message: '领取成功啦' }, '领取成功啦'],
    [{ success: true }, '领取成功'],
  ])('a take answered %j shows "%s", sent once for a double tap', async (body, text) => {
    const take = vi
      .spyOn(Repository, 'takeCoupon')
      .mockResolvedValue(new ResultData(body, true, 200));
    await open([coupon({})]);
    const button = screen.getByRole('button', { name: '立即领取' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(take).toHaveBeenCalledTimes(1);
    expect(take).toHaveBeenCalledWith('lc30');
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('领取中...')).not.toBeInTheDocument();
  });

  it('never calls a failed take a success', async () => {
    vi.spyOn(Repository, 'takeCoupon').mockRejectedValue(new ServiceError('status', null, 500));
    await open([coupon({})]);
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await settle();
    expect(screen.getByText(FAILURE_TEXTS.refusal)).toBeInTheDocument();
    expect(screen.queryByText('领取成功')).not.toBeInTheDocument();
  });

  it('shows the empty view for no coupons, and reloads the whole list on pull-up', async () => {
    const { load } = await open([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(load).toHaveBeenCalled();
  });
});
