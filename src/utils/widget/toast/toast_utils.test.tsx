import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '../../../test/renderWithNavigator';

import { toastFrame } from './toast_animation';
import { ToastUtils } from './toast_utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the top banner toast', () => {
  it('shows the text with the notice picture for 2 s, then goes', () => {
    const { nav } = renderWithNavigator();
    act(() => ToastUtils.showCustomToast('请选择配送方式', nav));
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('请选择配送方式');
    expect(banner.querySelector('img')).toHaveAttribute('src', '/images/notify.png');
    advance(1999);
    expect(screen.getByText('请选择配送方式')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('请选择配送方式')).not.toBeInTheDocument();
  });

  it('drops a second text inside the 2 s and shows one that comes later', () => {
    const { nav } = renderWithNavigator();
    act(() => ToastUtils.showCustomToast('优惠卷已过期', nav));
    advance(1000);
    act(() => ToastUtils.showCustomToast('优惠卷已领取', nav));
    expect(screen.queryByText('优惠卷已领取')).not.toBeInTheDocument();
    advance(1000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => ToastUtils.showCustomToast('优惠卷已领取', nav));
    expect(screen.getByText('优惠卷已领取')).toBeInTheDocument();
  });

  it('stays its 2 s when the page that showed it is left', () => {
    const { nav } = renderWithNavigator(() => <p>结算页</p>);
    act(() => ToastUtils.showCustomToast('请添写收货地址', nav));
    act(() => void nav.pop());
    expect(screen.queryByText('结算页')).not.toBeInTheDocument();
    expect(screen.getByText('请添写收货地址')).toBeInTheDocument();
    advance(2000);
    expect(screen.queryByText('请添写收货地址')).not.toBeInTheDocument();
  });
});

describe('the banner timeline', () => {
  it.each([
    [0, -100, 0],
    [250, 0, 0.5],
    [1000, 0, 1],
    [1500, 0, 1],
    [1750, -100, 0.5],
    [1800, -100, 0.4],
    [2000, -100, 0],
  ])('at %d ms stands %d px off and %d opaque', (ms, translateY, opacity) => {
    const frame = toastFrame(ms);
    expect(frame.translateY).toBeCloseTo(translateY, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
  });

  it('drops in with an ease-out and rises with an ease-in', () => {
    // A linear drop would stand at -75 a quarter of the way in, and at -25 on the way up.
    expect(toastFrame(62.5).translateY).toBeGreaterThan(-70);
    expect(toastFrame(1562.5).translateY).toBeGreaterThan(-20);
  });
});
