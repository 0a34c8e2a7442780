/*
 * Checks the countdown button with fake timers: it calls `onRequest` when mounted, counts from 60
 * in one-second ticks, and offers a new request at the end. What the request answers steers the
 * count: false or a rejection ends it at once, while true or nothing lets it run. Tests move time
 * with `seconds` and read label, state and colour from the one button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ButtonModel, CButton } from './CButton';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const button = () => screen.getByRole('button');
const colour = () => button().style.background;

/**
 * The DOM gives inline colours back in `rgb()` form, so the expected values are written that way.
 */
const GREY = 'rgb(216, 216, 216)';
const RED = 'rgb(255, 48, 80)';

describe('the countdown button', () => {
  it('asks for a code at once, counts 60 s down, then offers "重新获取"', () => {
    const onRequest = vi.fn();
    render(<CButton model={ButtonModel.ValicodeButton} onRequest={onRequest} />);
    expect(onRequest).toHaveBeenCalledOnce();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeDisabled();
    expect(colour()).toBe(GREY);

    seconds(1);
    expect(button()).toHaveTextContent('重新获取(59s)');
    seconds(58);
    expect(button()).toHaveTextContent('重新获取(1s)');
    expect(button()).toBeDisabled();

    seconds(1);
    expect(button()).toHaveTextContent(/^重新获取$/);
    expect(button()).toBeEnabled();
    expect(colour()).toBe(RED);
    expect(onRequest).toHaveBeenCalledOnce();
    // The count stays ended: more time brings no negative number.
    seconds(5);
    expect(button()).toHaveTextContent(/^重新获取$/);
  });

  it('a tap on "重新获取" asks again and restarts at 60; the look changes at the next tick', () => {
    const onRequest = vi.fn();
    render(<CButton onRequest={onRequest} />);
    seconds(60);
    fireEvent.click(button());
    // The first tap has already restarted the count although the button still looks ready, so the
    // second is ignored: one call on mount and one here make two.
    fireEvent.click(button());
    expect(onRequest).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent(/^重新获取$/);
    expect(colour()).toBe(RED);
    seconds(1);
    expect(button()).toHaveTextContent('重新获取(59s)');
    expect(colour()).toBe(GREY);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no answer'))],
  ])('is ready again at once, counting nothing, when the request %s', async (_name, answer) => {
    const onRequest = vi.fn(answer);
    render(<CButton onRequest={onRequest} />);
    // Lets the answered promise settle before the button is read.
    await act(async () => {});
    expect(button()).toHaveTextContent(/^获取验证码$/);
    expect(button()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button());
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('counts down as before when the request answers true', async () => {
    render(<CButton onRequest={() => Promise.resolve(true)} />);
    await act(async () => {});
    seconds(1);
    expect(button()).toHaveTextContent('重新获取(59s)');
    expect(button()).toBeDisabled();
  });

  it('stops counting when it goes away, and asks nothing more', () => {
    const onRequest = vi.fn();
    const view = render(<CButton onRequest={onRequest} />);
    seconds(10);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Two full counts' worth of time: an interval left behind would have room to act.
    seconds(120);
    expect(onRequest).toHaveBeenCalledOnce();
  });
});
