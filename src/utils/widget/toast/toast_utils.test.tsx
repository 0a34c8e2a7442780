/*
 * Checks how long the banner lives and what its animation plays. The first group drives the
 * toast's timer with a fake clock, exact to the millisecond at its end. The second replaces the
 * missing browser animation call with a spy and compares the recorded keyframes with the expected
 * offsets.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '../../../test/renderWithNavigator';

import { SlideInToastMessageAnimation } from './toast_animation';
import { ToastUtils } from './toast_utils';

beforeEach(() => vi.useFakeTimers());
// A test may end with a banner still up. Running its timer removes the banner and clears the
// static busy flag, without which the next test's toast would be dropped.
afterEach(() => {
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

/**
 * Wrapped in act so that React has applied the banner's removal before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the top banner toast', () => {
  it('shows the text with the notice picture for 2 s, then goes', () => {
    const { nav } = renderWithNavigator();
    act(() => ToastUtils.showCustomToast('请选择配送方式', nav));
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('请选择配送方式');
    expect(banner.querySelector('img')).toHaveAttribute('src', '/images/notify.png');
    // One millisecond short of the duration the banner is still up; the next one removes it.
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
    // Completes 2000 since the first toast. The dropped call at 1000 neither prolonged the banner
    // nor queued its text.
    advance(1000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => ToastUtils.showCustomToast('优惠卷已领取', nav));
    expect(screen.getByText('优惠卷已领取')).toBeInTheDocument();
  });

  it('stays its 2 s when the page that showed it is left', () => {
    const { nav } = renderWithNavigator(() => <p>结算页</p>);
    act(() => ToastUtils.showCustomToast('请添写收货地址', nav));
    // The banner is an overlay entry of the navigator, not part of the page, so popping the page
    // leaves it alone.
    act(() => void nav.pop());
    expect(screen.queryByText('结算页')).not.toBeInTheDocument();
    expect(screen.getByText('请添写收货地址')).toBeInTheDocument();
    advance(2000);
    expect(screen.queryByText('请添写收货地址')).not.toBeInTheDocument();
  });
});

describe('the banner timeline', () => {
  // jsdom has no Web Animations: record what the banner asks to play.
  const animate = vi.fn((_frames: Keyframe[], _options?: KeyframeAnimationOptions) => ({
    cancel() {},
  }));
  // The spy is shared by these tests, so earlier calls are cleared; otherwise the call count and
  // order checked below would be off.
  beforeEach(() => {
    animate.mockClear();
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  });
  // Removes the stub from the shared prototype, which works because it was defined as
  // configurable.
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  /** The keyframes each track plays, as [offset, value, curve into the next]. */
  function playedTracks() {
    render(<SlideInToastMessageAnimation child={<p>提示</p>} />);
    // Exactly two calls are expected, slide first and fade second; the tests below pick their
    // track by that order.
    expect(animate.mock.calls.map((c) => c[1])).toEqual([
      { duration: 2000, fill: 'forwards' },
      { duration: 2000, fill: 'forwards' },
    ]);
    return animate.mock.calls.map(([frames]) =>
      frames.map(({ offset, easing, transform, opacity }) => [
        offset,
        transform ?? opacity,
        easing,
      ]),
    );
  }

  // On the 2000 timeline, 250 is 0.125, 1500 is 0.75 and 1750 is 0.875. The slide is over by then,
  // and the extra frame at 1 holds it off its place.
  it('drops in over 250 ms with an ease-out, stays, and rises with an ease-in over its last 250 ms', () => {
    const [slide] = playedTracks();
    expect(slide).toEqual([
      [0, 'translateY(-100px)', 'ease-out'],
      [0.125, 'translateY(0px)', 'linear'],
      [0.75, 'translateY(0px)', 'ease-in'],
      [0.875, 'translateY(-100px)', undefined],
      [1, 'translateY(-100px)', undefined],
    ]);
  });

  // Here 500 and 1500 give 0.25 and 0.75. This track fills the whole timeline, so no holding frame
  // is added.
  it('fades in over 500 ms and out over its last 500 ms, both linear', () => {
    const [, fade] = playedTracks();
    expect(fade).toEqual([
      [0, 0, 'linear'],
      [0.25, 1, 'linear'],
      [0.75, 1, 'linear'],
      [1, 0, undefined],
    ]);
  });
});
