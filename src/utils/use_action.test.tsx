/*
 * Exercises the run-once wrapper at three levels: a button given a `useAction` result, a list
 * sharing one flight through `useRowActions`, and bare `singleFlight`. The tests hold an action
 * open with a promise they settle themselves, so they can look at the pending state before letting
 * it end. Actions start in a microtask, not in the call itself, so the tests flush microtasks
 * before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CButtomAlignStyle, CButton } from '../widget/CButton';

import { singleFlight, useAction, useRowActions } from './use_action';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Submit({ send }: { send: () => Promise<void> }) {
  const submit = useAction(send);
  return (
    <CButton alignStyle={CButtomAlignStyle.TopAlign} btnTitle="提交" height={44} action={submit} />
  );
}

describe('the gradient button taking a kit action', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])(
    'sends once for repeated taps, shows it pending, and takes taps again once it %s',
    async (_, settle) => {
      const answers = [deferred(), deferred()];
      // The mock records a call before running its body, so the first call reads index 0 and the
      // second index 1.
      const send = vi.fn(() => answers[send.mock.calls.length - 1].promise);
      render(<Submit send={send} />);
      const button = screen.getByRole('button', { name: '提交' });

      fireEvent.click(button);
      // The hook's `busy` is still false here, since the action has not started; the flight's
      // `running`, set synchronously by the first call, is what holds back a second send.
      fireEvent.click(button);
      await act(async () => {});
      expect(send).toHaveBeenCalledOnce();
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('aria-busy', 'true');

      // Settling inside an async `act` lets the `finally` step and its redraw finish before the
      // button is checked.
      await act(async () => settle(answers[0]));
      expect(button).toBeEnabled();
      expect(button).not.toHaveAttribute('aria-busy');
      fireEvent.click(button);
      await act(async () => {});
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('settles quietly when the page has gone before the answer', async () => {
    const answer = deferred();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Submit send={() => answer.promise} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => {});
    // Unmounting first turns the hook's mounted flag false, so the late answer skips `setBusy`.
    unmount();
    await act(async () => answer.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/**
 * `busy` disables both rows, while `aria-busy` marks the one whose key is pending; `undefined`
 * drops the attribute, where false would be written out as text. The catch keeps a failed send
 * from becoming an unhandled rejection.
 */
function Rows({ send }: { send: (row: string) => Promise<void> }) {
  const rows = useRowActions<string>();
  return (
    <ul>
      {['甲', '乙'].map((row) => (
        <li key={row}>
          <button
            type="button"
            disabled={rows.busy}
            aria-busy={rows.pending === row || undefined}
            onClick={() => void rows.run(row, () => send(row)).catch(() => undefined)}
          >
            {row}
          </button>
        </li>
      ))}
    </ul>
  );
}

describe('the row actions of a list', () => {
  it('run one at a time across the rows, mark the row under way, and free the list once it settles', async () => {
    const answer = deferred();
    const send = vi.fn((_row: string) => answer.promise);
    render(<Rows send={send} />);
    const [first, second] = [screen.getByText('甲'), screen.getByText('乙')];

    fireEvent.click(first);
    // A tap on another row before the list has redrawn.
    fireEvent.click(second);
    // The tap on 乙 got the promise of 甲 and its own key and action were dropped, so one call is
    // recorded after the flush.
    await act(async () => {});
    expect(send.mock.calls).toEqual([['甲']]);
    expect(first).toHaveAttribute('aria-busy', 'true');
    expect(second).not.toHaveAttribute('aria-busy');
    expect(second).toBeDisabled();

    await act(async () => answer.reject(new Error('down')));
    expect(first).not.toHaveAttribute('aria-busy');
    expect(second).toBeEnabled();
    fireEvent.click(second);
    await act(async () => {});
    expect(send.mock.calls).toEqual([['甲'], ['乙']]);
  });
});

function deferredOf<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a single flight', () => {
  it('runs once while a call is under way, and hands every caller its outcome', async () => {
    const answer = deferredOf<string>();
    const action = vi.fn((_: number) => answer.promise);
    const run = singleFlight(action);
    const first = run(1);
    // Gets the first call's promise; the argument 2 is discarded.
    const second = run(2);
    // One turn is enough: `run` queued the action before this continuation.
    await Promise.resolve();
    expect(action).toHaveBeenCalledOnce();
    expect(action).toHaveBeenCalledWith(1);
    expect(run.busy).toBe(true);
    answer.resolve('ok');
    await expect(Promise.all([first, second])).resolves.toEqual(['ok', 'ok']);
    expect(run.busy).toBe(false);
  });

  it.each([
    ['succeeded', (d: ReturnType<typeof deferredOf<string>>) => d.resolve('ok')],
    ['failed', (d: ReturnType<typeof deferredOf<string>>) => d.reject(new Error('down'))],
  ])('runs again once the call has %s', async (_, settle) => {
    const answers = [deferredOf<string>(), deferredOf<string>()];
    const action = vi.fn(() => answers[action.mock.calls.length - 1].promise);
    const run = singleFlight(action);
    // The catch lets the failed case be awaited below without throwing.
    const first = run().catch(() => 'failed');
    await Promise.resolve();
    settle(answers[0]);
    // The flight clears `running` before this promise settles; calling again any earlier could
    // return the old promise and leave the count at 1.
    await first;
    void run();
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The action is called inside a `then`, so a synchronous throw becomes a rejection and still
  // passes through the `finally` that frees the flight.
  it('settles as failed when the action throws at once, and is free again', async () => {
    const run = singleFlight(() => {
      throw new Error('bad');
    });
    await expect(run()).rejects.toThrow('bad');
    expect(run.busy).toBe(false);
  });
});
