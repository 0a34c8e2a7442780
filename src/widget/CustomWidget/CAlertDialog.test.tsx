/*
 * Tests the alert card on a real route stack rather than alone. `open` shows it over an "orders"
 * page with spies as callbacks; since spies close nothing, the card must still be there after each
 * way of dismissing it. One test hands in callbacks that pop the route, which is how a screen
 * really closes the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { pressBack, renderWithNavigator, stack } from '../../test/renderWithNavigator';

import { CAlertDialog } from './CLoadingDialog';

/**
 * `props` is spread last, so a test can replace any default, the spies included. `show` runs
 * inside `act` so that the card is drawn before the first query.
 */
function open(props: Partial<Parameters<typeof CAlertDialog>[0]> = {}) {
  const onCloseEvent = vi.fn();
  const onPositivePressEvent = vi.fn();
  const view = renderWithNavigator(() => <p>订单页</p>, { name: 'orders' });
  act(() => {
    CAlertDialog.show(
      {
        message: '确定想要取消订单吗？',
        title: '请确认',
        onCloseEvent,
        onPositivePressEvent,
        ...props,
      },
      { nav: view.nav },
    );
  });
  return { ...view, onCloseEvent, onPositivePressEvent };
}

/**
 * `CButton` paints the gradient on the box around the button, hence the step up to the parent.
 */
const gradientOf = (button: HTMLElement) => (button.parentElement as HTMLElement).style.background;

describe('CAlertDialog', () => {
  it('shows the header picture, title, message and the action "确定" by default', () => {
    open();
    const card = screen.getByRole('alertdialog', { name: '请确认' });
    expect(card.querySelector('[data-asset="alert_bg@3x"]')).not.toBeNull();
    expect(screen.getByText('确定想要取消订单吗？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  // The rows hold functions because the elements exist only after `open()` has run. The `act`
  // parameter is the row's function and hides the imported `act` here.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside the card', () => fireEvent.click(screen.getByTestId('dialog-outside'))],
  ])('%s runs onCloseEvent, and the card stays until the callback closes it', (_, act) => {
    const { nav, onCloseEvent } = open();
    act();
    expect(onCloseEvent).toHaveBeenCalledOnce();
    expect(stack(nav)).toEqual(['root', 'orders', 'CAlertDialog']);
  });

  // `show` passes `onCloseEvent` on as the route's `onClose`, so the back key ends in the same
  // callback as the close button.
  it('the back key runs onCloseEvent once and leaves the card on screen', () => {
    const { nav, onCloseEvent } = open();
    expect(pressBack(nav)).toBe(true);
    expect(onCloseEvent).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog', { name: '请确认' })).toBeInTheDocument();
  });

  it('a tap on the card outside its button does nothing', () => {
    const { onCloseEvent, onPositivePressEvent } = open();
    fireEvent.click(screen.getByText('确定想要取消订单吗？'));
    expect(onCloseEvent).not.toHaveBeenCalled();
    expect(onPositivePressEvent).not.toHaveBeenCalled();
  });

  it('the callbacks close it through the route the screen was handed', () => {
    const view = renderWithNavigator(() => <p>注销页</p>, { name: 'logout' });
    const events: string[] = [];
    act(() => {
      const route = CAlertDialog.show(
        {
          message: '注销后，您的所有信息都将被删除，后续再次登录需要重新注册！',
          title: '您真的确定要注销账号吗？',
          bgImage: 'error_bg@3x',
          btnTitle: '确定注销',
          btnBgColor: ['#FF686B', '#FF595D'],
          // `route` is still unassigned while the props are built; this works because the callback
          // runs only after `show` has returned.
          onCloseEvent: () => route.pop(),
          onPositivePressEvent: () => {
            route.pop();
            // Read straight after the pop, so the entry "root,logout" proves the dialog has
            // already left the stack when the screen carries on.
            events.push(stack(view.nav).join());
          },
        },
        { nav: view.nav },
      );
    });
    const button = screen.getByRole('button', { name: '确定注销' });
    // The style reads back in rgb form: #FF686B becomes 255, 104, 107.
    expect(gradientOf(button)).toBe(
      'linear-gradient(to right, rgb(255, 104, 107), rgb(255, 89, 93))',
    );
    fireEvent.click(button);
    expect(events).toEqual(['root,logout']);
  });

  // An undefined `bgColor` makes `CButton` fall back to its default pair, where #5E7BFE reads back
  // as 94, 123, 254.
  it('without btnBgColor the button keeps its own gradient', () => {
    open();
    expect(gradientOf(screen.getByRole('button', { name: '确定' }))).toBe(
      'linear-gradient(to right, rgb(94, 123, 254), rgb(62, 87, 253))',
    );
  });
});
