/*
 * Drives the coupon chooser through a real navigator with the repository calls mocked, so a tap is
 * followed from the card to the request, the toast and the value the route closes with. A helper
 * puts a checkout route under the chooser and hands back the navigator and the promise of the
 * closing value. Applying must close the page even when it is refused, while taking a coupon off
 * or sending a typed code must leave it open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageLoaded } from '../../test/settled';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';

import { MyCouponBloc } from './bloc/MyCouponBloc';
import { MyCouponPage } from './MyCouponPage';

/**
 * One unused and one applied coupon, so a tap on the first takes the apply path and a tap on the
 * second the removal path.
 */
const COUPONS = [
  { code: 'off8', discount_type: 'percent', amount: '8', instruction: '全场八折', applied: false },
  {
    code: 'lc20',
    discount_type: 'fixed_cart',
    amount: '20',
    instruction: '满200减20',
    applied: true,
  },
];

const ok = (data: unknown) => new ResultData(data, true, 200);

/**
 * Opens the chooser above a checkout route, so that closing it has a page to return to. `closed`
 * settles with the value the chooser's route is popped with.
 */
async function openChooser(notused: unknown[] = COUPONS) {
  const load = vi.spyOn(Repository, 'getMyCouponsList').mockResolvedValue(ok({ notused }));
  const nav = new AppNavigator();
  void nav.push(() => <p>结算</p>, { name: 'checkout' });
  const closed = nav.push(
    () => (
      <BlocProvider bloc={new MyCouponBloc()}>
        <MyCouponPage />
      </BlocProvider>
    ),
    { name: 'coupons' },
  );
  render(<NavigatorView nav={nav} />);
  await waitFor(() => expect(load).toHaveBeenCalled());
  await pageLoaded();
  return { nav, closed };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The toast is read through module functions rather than the rendered tree, so one left up could
// still be there for the next test.
afterEach(() => act(() => dismissToast()));

describe('the coupon chooser', () => {
  it('shows a percentage coupon with 折 and a fixed one with ￥', async () => {
    await openChooser();
    const amounts = [...document.querySelectorAll('.coupon-card-amount')].map((e) => e.textContent);
    expect(amounts).toEqual(['8折', '￥20']);
    expect(screen.getByText('全场八折')).toBeInTheDocument();
    // Of the two coupons just "lc20" arrives applied, hence a single check mark.
    expect(screen.getAllByLabelText('已使用')).toHaveLength(1);
  });

  it('shows the empty view under the code field when there are no coupons', async () => {
    await openChooser([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入优惠卷码')).toBeInTheDocument();
  });

  it('applies an unused coupon and closes with it', async () => {
    const apply = vi
      .spyOn(Repository, 'applyCoupon')
      .mockResolvedValue(ok({ success: '优惠券使用成功' }));
    const { nav, closed } = await openChooser();
    fireEvent.click(screen.getByText('全场八折'));
    // The promise settles when the route pops, so awaiting it also waits for the apply request to
    // finish.
    const picked = (await closed) as { code: string; applied: boolean }[];
    expect(apply).toHaveBeenCalledWith('off8');
    expect(nav.top?.name).toBe('checkout');
    expect(picked.map((c) => [c.code, c.applied])).toEqual([['off8', true]]);
    await waitFor(() => expect(currentToast()?.text).toBe('优惠券使用成功'));
  });

  it('closes after an apply the shop refused, telling why', async () => {
    vi.spyOn(Repository, 'applyCoupon').mockResolvedValue(ok({ error: '未达到使用门槛' }));
    const { closed } = await openChooser();
    fireEvent.click(screen.getByText('全场八折'));
    // A refused coupon is not counted as picked, so the page closes with an empty list.
    expect(await closed).toEqual([]);
    await waitFor(() => expect(currentToast()?.text).toBe('未达到使用门槛'));
  });

  it('takes an applied coupon off and stays open', async () => {
    const cancel = vi
      .spyOn(Repository, 'cancelApplyCoupon')
      .mockResolvedValue(ok({ success: '优惠券已取消使用' }));
    const { nav } = await openChooser();
    fireEvent.click(screen.getByText('满200减20'));
    // The tapped coupon was the one marked card; once its removal lands, no mark is left.
    await waitFor(() => expect(screen.queryAllByLabelText('已使用')).toHaveLength(0));
    expect(cancel).toHaveBeenCalledWith('lc20');
    expect(nav.top?.name).toBe('coupons');
  });

  it('sends a typed code as typed, and nothing while the field is empty', async () => {
    const add = vi
      .spyOn(Repository, 'addCoupon')
      .mockResolvedValue(ok({ code: 'invalid_coupon', message: '优惠券码无效', notused: COUPONS }));
    await openChooser();
    const ok_ = screen.getByRole('button', { name: '确定' });
    expect(ok_).toHaveStyle({ background: '#B3B3B3' });
    fireEvent.click(ok_);
    expect(add).not.toHaveBeenCalled();
    // The spaces must reach the request, so the code is checked as " ab " and not "ab".
    fireEvent.change(screen.getByPlaceholderText('请输入优惠卷码'), { target: { value: ' ab ' } });
    expect(ok_).toHaveStyle({ background: '#5965F1' });
    fireEvent.click(ok_);
    await waitFor(() => expect(currentToast()?.text).toBe('优惠券码无效'));
    expect(add).toHaveBeenCalledWith(' ab ');
  });

  it('returns the coupons picked in this visit by the back arrow', async () => {
    const { closed } = await openChooser();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // "lc20" was already applied on arrival, so it is not among the coupons picked in this visit.
    expect(await closed).toEqual([]);
  });
});
