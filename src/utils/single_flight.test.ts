/*
 * Checks that overlapping calls to a wrapped action share one run and one outcome, and that the
 * wrapper is free again after success, failure or a synchronous throw. Promises settled by hand
 * keep a call under way for as long as a test needs.
 */
import { describe, expect, it, vi } from 'vitest';

import { singleFlight } from './single_flight';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a single flight', () => {
  it('runs once while a call is under way, and hands every caller its outcome', async () => {
    const answer = deferred<string>();
    const action = vi.fn((_: number) => answer.promise);
    const run = singleFlight(action);
    const first = run(1);
    const second = run(2);
    // The action starts in a microtask, not during the call, so one turn must pass before it can
    // be counted.
    await Promise.resolve();
    expect(action).toHaveBeenCalledOnce();
    expect(action).toHaveBeenCalledWith(1);
    expect(run.busy).toBe(true);
    answer.resolve('ok');
    await expect(Promise.all([first, second])).resolves.toEqual(['ok', 'ok']);
    expect(run.busy).toBe(false);
  });

  it.each([
    ['succeeded', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['failed', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('down'))],
  ])('runs again once the call has %s', async (_, settle) => {
    const answers = [deferred<string>(), deferred<string>()];
    // The mock records a call before running its body, so the first call has length 1 and takes
    // answer 0.
    const action = vi.fn(() => answers[action.mock.calls.length - 1].promise);
    const run = singleFlight(action);
    const first = run().catch(() => 'failed');
    await Promise.resolve();
    settle(answers[0]);
    await first;
    void run();
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('settles as failed when the action throws at once, and is free again', async () => {
    const run = singleFlight(() => {
      throw new Error('bad');
    });
    await expect(run()).rejects.toThrow('bad');
    expect(run.busy).toBe(false);
  });
});
