/*
 * Exercises the dialogs through a real navigator, checking which routes remain as well as what is
 * on screen. Fake timers run throughout, because the refusal toast and simulated user input both
 * depend on timers. Most dialogs are opened over a named page, so a closed dialog leaves "root"
 * and "shop" on the stack. Callbacks that record the stack when they run prove that closing comes
 * before the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pressBack, renderWithNavigator, stack } from '../../test/renderWithNavigator';

import { BaseDialog } from './base_dialog';
import { PriceInputDialog } from './price_input_dialog';
import { TipDialog } from './tip_dialog';

// The fake clock also moves along with real time, so asynchronous waits inside the testing
// libraries can finish without manual steps.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  // Pending timers run out before the real clock returns. The toast's busy flag is static and only
  // its timer clears it, so an abandoned timer would make later tests drop their toasts.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

/**
 * user-event waits between its actions with timers; handing it the fake clock's advance function
 * keeps those waits from stalling.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The dialog is pushed inside act, so it is rendered by the time the view is returned.
 */
function openDialog(show: (nav: ReturnType<typeof renderWithNavigator>['nav']) => void) {
  const view = renderWithNavigator(() => <p>推荐页</p>, { name: 'shop' });
  act(() => show(view.nav));
  return view;
}

describe('BaseDialog', () => {
  it('"取消" closes its own dialog, drops the keyboard and runs nothing', async () => {
    const onPressed = vi.fn();
    const { nav } = renderWithNavigator(
      () => <BaseDialog title="标题" onPressed={onPressed} child={<input aria-label="字段" />} />,
      { kind: 'dialog', name: 'dialog' },
    );
    // Focus is set by hand here, because BaseDialog does not focus its child.
    const field = screen.getByRole('textbox', { name: '字段' });
    field.focus();
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(stack(nav)).toEqual(['root']);
    expect(field).not.toHaveFocus();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('"确定" only runs its callback', async () => {
    const onPressed = vi.fn();
    const { nav } = renderWithNavigator(
      () => <BaseDialog title="标题" onPressed={onPressed} child={null} />,
      { kind: 'dialog', name: 'dialog' },
    );
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The dialog route is still there: BaseDialog never pops on "确定".
    expect(stack(nav)).toEqual(['root', 'dialog']);
  });

  it('closes its own route even when another route lies above it', () => {
    const { nav } = renderWithNavigator(
      () => <BaseDialog title="标题" onPressed={() => undefined} child={null} />,
      { kind: 'dialog', name: 'dialog' },
    );
    // Puts a sheet on top, so that popping the top route and popping the dialog's own route give
    // different results.
    act(() => void nav.push(() => <p>上层</p>, { kind: 'sheet', name: 'sheet' }));
    // The hidden option lets the query find the button even if the covered route is out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '取消', hidden: true }));
    expect(stack(nav)).toEqual(['root', 'sheet']);
  });
});

describe('TipDialog', () => {
  it('shows "提示" and its message; "确定" closes, then runs the callback', async () => {
    const order: string[] = [];
    // The callback records the stack at the moment it runs. "root,shop" therefore shows the dialog
    // was already gone, which a check after the click could not tell.
    openDialog((nav) =>
      TipDialog.show(
        { content: '成功绑定 张三 为推荐人', onPressed: () => order.push(stack(nav).join()) },
        { nav },
      ),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('成功绑定 张三 为推荐人')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual(['root,shop']);
  });

  it.each(['确定', '取消'])('"%s" without a callback only closes', async (button) => {
    const { nav } = openDialog((nav) => TipDialog.show({ content: '领取成功' }, { nav }));
    await user().click(screen.getByRole('button', { name: button }));
    expect(stack(nav)).toEqual(['root', 'shop']);
  });

  it('stays on a tap outside; the back key closes it', () => {
    const { nav } = openDialog((nav) => TipDialog.show({ content: '领取成功' }, { nav }));
    // Barrier dismissal is off by default, so this tap must change nothing, while the back key
    // works without an onClose handler.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('领取成功')).toBeInTheDocument();
    pressBack(nav);
    expect(stack(nav)).toEqual(['root', 'shop']);
  });
});

describe('PriceInputDialog', () => {
  // Returns the spy together with the view, so a test can check both the callback and the
  // navigator.
  const open = (onPressed = vi.fn()) => ({
    onPressed,
    ...openDialog((nav) => PriceInputDialog.show({ title: '绑定推荐人ID', onPressed }, { nav })),
  });

  it('asks with the fixed title, focuses the number field and hints the label', () => {
    open();
    expect(screen.getByText('绑定推荐人ID')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('输入绑定推荐人ID');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it('refuses an empty field with the top toast and stays open with its focus', async () => {
    const { onPressed, nav } = open();
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('status')).toHaveTextContent('请输入绑定推荐人ID');
    expect(onPressed).not.toHaveBeenCalled();
    // Root, shop and the dialog make three, so nothing was popped.
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByPlaceholderText('输入绑定推荐人ID')).toHaveFocus();
  });

  // Only the empty string is refused. Two spaces are not empty, so they pass, and nothing is
  // trimmed or parsed on the way to the callback.
  it.each([
    ['a number', '1024', '1024'],
    ['pasted spaces, unchanged', '  ', '  '],
    ['pasted text, unchanged', ' 12a ', ' 12a '],
  ])('closes and hands on %s', async (_, typed, handed) => {
    const order: string[] = [];
    openDialog((nav) =>
      PriceInputDialog.show(
        { title: '绑定推荐人ID', onPressed: (text) => order.push(`${stack(nav).join()}|${text}`) },
        { nav },
      ),
    );
    const u = user();
    await u.click(screen.getByPlaceholderText('输入绑定推荐人ID'));
    // Pasting enters the whole string at once, including characters a numeric keyboard may not
    // offer.
    await u.paste(typed);
    await u.click(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual([`root,shop|${handed}`]);
  });
});
