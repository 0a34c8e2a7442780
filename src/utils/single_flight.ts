import { useCallback, useRef } from 'react';

/**
 * Wraps an action so that it runs once until it settles: a call while it runs starts nothing
 * and gets the running call's promise. Repeated taps on a submit, pay, take or delete send one
 * request.
 */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R>) & { readonly busy: boolean } {
  let running: Promise<R> | undefined;
  const run = (...args: A): Promise<R> => {
    if (running) return running;
    const started = Promise.resolve()
      .then(() => action(...args))
      .finally(() => {
        if (running === started) running = undefined;
      });
    running = started;
    return started;
  };
  return Object.defineProperty(run, 'busy', { get: () => running !== undefined }) as typeof run & {
    readonly busy: boolean;
  };
}

/** `singleFlight` for a component: one flight for the component's life, the latest action run. */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const latest = useRef(action);
  latest.current = action;
  const flight = useRef<((...args: A) => Promise<R>) | undefined>(undefined);
  flight.current ??= singleFlight((...args: A) => latest.current(...args));
  return useCallback((...args: A) => flight.current!(...args), []);
}
