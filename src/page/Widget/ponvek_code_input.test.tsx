/*
 * Tests the four-digit code input from the outside: one text box takes the typing, and separate
 * cells show the digits, the cursor and the focus line. `setup` renders it with a spy for
 * `onSubmit`, and the tests compare what was typed with what the cells show and what was reported.
 * Most of them pin down when a code is reported: once when complete, not again for the same code,
 * and early when done is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CodeInputTextField, UnderlineDecoration } from './ponvek_code_input';

/**
 * Shared by the tests that do not care about looks; the last test passes one without a text style
 * to reach the fallback.
 */
const decoration = new UnderlineDecoration({
  textStyle: { fontFamily: 'pinfan', color: '#333333', fontSize: 29, fontWeight: 500 },
  space: 35,
  color: '#EAEAEA',
  lineHeight: 1,
  focusColor: '#333333',
});

function setup(look = decoration) {
  const onSubmit = vi.fn();
  render(<CodeInputTextField decoration={look} onSubmit={onSubmit} />);
  return { onSubmit, field: screen.getByRole('textbox'), user: userEvent.setup() };
}

const cells = () => screen.getByTestId('code-cells');
/**
 * The focus mark is a child of its cell, so the index is read from the parent. It comes back as a
 * string, and an empty list means no cell is in focus.
 */
const focusedCells = () =>
  [...cells().querySelectorAll('[data-focus]')].map((el) => el.parentElement?.dataset.cell);

describe('the code input', () => {
  it('starts focused with four empty cells, the first in focus and the cursor on it', () => {
    const { field } = setup();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(cells().children).toHaveLength(4);
    expect(cells()).toHaveTextContent('');
    expect(focusedCells()).toEqual(['0']);
    expect(screen.getByTestId('code-cursor').parentElement?.dataset.cell).toBe('0');
  });

  it('reports the fourth digit once; the cursor and the focus line go', async () => {
    const { onSubmit, field, user } = setup();
    await user.type(field, '123');
    expect(onSubmit).not.toHaveBeenCalled();
    // With three digits in, focus is on index 3, the fourth cell and the next to be filled.
    expect(focusedCells()).toEqual(['3']);
    await user.type(field, '4');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('1234');
    expect(cells()).toHaveTextContent('1234');
    expect(screen.queryByTestId('code-cursor')).not.toBeInTheDocument();
    expect(focusedCells()).toEqual([]);
  });

  it('the same code typed again reports nothing; a different one is reported', async () => {
    const { onSubmit, field, user } = setup();
    // The text goes from 1234 to 123 and back to 1234. The second completion equals the last
    // reported code, so the spy still has one call.
    await user.type(field, '1234{Backspace}4');
    expect(onSubmit.mock.calls).toEqual([['1234']]);
    await user.type(field, '{Backspace}5');
    expect(onSubmit.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it.each([
    ['six digits pasted at once', '123456', '1234'],
    ['digits pasted with letters', '1a2b3c4d', '1234'],
    ['digits with spaces and signs', ' 9-8 7+6', '9876'],
  ])('keeps only digits from %s', async (_, pasted, code) => {
    const { onSubmit, field, user } = setup();
    await user.click(field);
    // A paste arrives as a single change, so filtering and cutting to four happen together:
    // '1a2b3c4d' must give 1234, not just the two digits among its first four characters.
    await user.paste(pasted);
    expect(field).toHaveValue(code);
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(code);
  });

  it('drops typed letters and Chinese', async () => {
    const { field, user } = setup();
    await user.type(field, 'a1验');
    expect(field).toHaveValue('1');
    // Anchored at both ends, because a plain string would also match longer text that merely
    // contains a 1.
    expect(cells()).toHaveTextContent(/^1$/);
  });

  it('done with two digits hands those over and remembers no code', async () => {
    const { onSubmit, field, user } = setup();
    await user.type(field, '12{Enter}');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('12');
    // Completing the code after the early hand-over must still report it, so the two digits sent
    // before do not stand in the way of 1234.
    await user.type(field, '34');
    expect(onSubmit).toHaveBeenLastCalledWith('1234');
  });

  it('paints the digits in 0xFF10BFC7 at size 24 when the decoration has no style', () => {
    const { field } = setup(
      new UnderlineDecoration({ space: 35, color: '#EAEAEA', lineHeight: 1, focusColor: '#333' }),
    );
    fireEvent.change(field, { target: { value: '7' } });
    const digit = screen.getByText('7');
    // The colour read byte by byte: FF is the opaque alpha, then 10 is 16, BF is 191 and C7 is
    // 199.
    expect(digit.style.color).toBe('rgb(16, 191, 199)');
    expect(digit.style.fontSize).toBe('24px');
  });
});
