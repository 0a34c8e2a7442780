/*
 * Checks which characters the text field keeps, how its clear and visibility buttons act, and how
 * the check item reports taps. Field tests go through the `field` helper, which renders with
 * phone-number defaults and hands back the controller, so a test types into the DOM and then reads
 * the result from the controller. The filter is also called directly, without rendering, for a
 * table of keyboard types. The disposal test renders for itself because it needs the view's
 * `unmount`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TextEditingController, TextInputType } from '../../utils/text_editing';

import { CCheckItem } from './CCheckItem';
import { CTextField, filterFieldInput } from './CTextField';

/**
 * The props are spread last, so a test can replace any default. The controller is picked before
 * rendering so that the one returned is the one the input writes to.
 */
function field(props: Partial<Parameters<typeof CTextField>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(
    <CTextField
      controller={controller}
      maxLength={11}
      keyboardType={TextInputType.number}
      hintText="请输入手机号"
      {...props}
    />,
  );
  return { controller, user: userEvent.setup() };
}

describe('the text field filters', () => {
  // Only the plain number and phone keyboards reduce text to digits. The decimal and signed ones
  // lose nothing but ideographs, which is why '¥12.5' comes through whole and '-3国' keeps its
  // sign.
  it.each([
    [TextInputType.number, 'ab 1-2.3+验证4', '1234'],
    [TextInputType.phone, '138 0013 8000', '13800138000'],
    [TextInputType.text, 'Pass_w0rd!验证', 'Pass_w0rd!'],
    [TextInputType.numberDecimal, '¥12.5', '¥12.5'],
    [TextInputType.numberDecimal, '12.5中', '12.5'],
    [TextInputType.numberSigned, '-3国', '-3'],
  ])('on a %s keyboard keeps of %j: %j', (type, typed, kept) => {
    expect(filterFieldInput(typed, type)).toBe(kept);
  });

  it('a phone field refuses letters, spaces and Chinese and stops at 11 digits', async () => {
    const { controller, user } = field();
    // Each key is a separate change. The first three are filtered out, 11 of the 13 digits fill
    // the field, and both 9s then meet a full field, which keeps what it held.
    await user.type(screen.getByPlaceholderText('请输入手机号'), 'a 中1380013800099');
    expect(controller.text).toBe('13800138000');
  });

  it('a password field takes letters, digits and punctuation, drops Chinese, stops at 16', async () => {
    const { controller, user } = field({
      keyboardType: TextInputType.text,
      maxLength: 16,
      hintText: '在这里输入密码',
      password: true,
    });
    const input = screen.getByPlaceholderText('在这里输入密码');
    await user.click(input);
    // The pasted text is 18 characters, and exactly 16 once the two ideographs are dropped. If the
    // limit ran before the filter, the last two signs would be lost.
    await user.paste('密码Ab1,.!?-_@#$%^&*');
    expect(controller.text).toBe('Ab1,.!?-_@#$%^&*');
  });
});

describe('the text field', () => {
  it('shows the clear button from the first character; a tap empties it and hides the button', async () => {
    const { controller, user } = field();
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('请输入手机号'), '1');
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
  });

  it('a read-only field holding text still clears', async () => {
    const { controller, user } = field({
      controller: new TextEditingController('13800138000'),
      readOnly: true,
    });
    await user.type(screen.getByDisplayValue('13800138000'), '9');
    expect(controller.text).toBe('13800138000');
    // The clear button writes to the controller and not through the input, so the read-only
    // attribute that stopped the 9 does not stop it.
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(controller.text).toBe('');
  });

  it('a password starts hidden; the toggle shows it, then hides it again', async () => {
    const { user } = field({
      keyboardType: TextInputType.text,
      hintText: '在这里输入密码',
      password: true,
    });
    const input = screen.getByPlaceholderText('在这里输入密码');
    const toggle = screen.getByRole('button', { name: '密码可见开关' });
    // Looked up again at each call, because the asset changes with every toggle.
    const picture = () => toggle.querySelector('img')?.dataset.asset;
    expect(input).toHaveAttribute('type', 'password');
    expect(picture()).toBe('hide');
    await user.click(toggle);
    expect(input).toHaveAttribute('type', 'text');
    expect(picture()).toBe('display');
    await user.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('disposes its controller when it goes', () => {
    const controller = new TextEditingController();
    const view = render(
      <CTextField
        controller={controller}
        maxLength={11}
        keyboardType={TextInputType.number}
        hintText="请输入手机号"
      />,
    );
    // Unmounting runs the cleanup of the field's effect, which is where the controller is
    // disposed.
    view.unmount();
    expect(controller.disposed).toBe(true);
  });
});

describe('the check item', () => {
  it('shows the empty box, then the ticked one on a tap, reporting each new value', async () => {
    const onChanged = vi.fn();
    render(
      <CCheckItem label="我已阅读并同意注销协议" value={false} size={18} onChanged={onChanged} />,
    );
    const item = screen.getByRole('checkbox', { name: '我已阅读并同意注销协议' });
    const picture = () => item.querySelector('img')?.dataset.asset;
    expect(picture()).toBe('uncheck_fence@3x');
    await userEvent.click(item);
    expect(picture()).toBe('check_fence@3x');
    expect(item).toBeChecked();
    // This second tap lands on the label and reaches the row's click handler by bubbling. The
    // `value` prop is still false, so the reported false comes from the item's own state flipping
    // back from true.
    await userEvent.click(screen.getByText('我已阅读并同意注销协议'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('with an empty label shows the picture and the gap only', () => {
    render(<CCheckItem label="" value={true} size={20} />);
    // There is neither a label nor an `ariaLabel` here, so the box has no name to search by and is
    // found by role alone.
    const item = screen.getByRole('checkbox');
    expect(item).toHaveTextContent('');
    expect(item.querySelector('img')).toHaveAttribute('width', '20');
  });
});
