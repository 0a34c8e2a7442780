import { useCallback, useEffect, useRef, useState } from 'react';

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

/** A tap's action, run once until it settles, and whether it is under way. */
export interface Action<A extends unknown[], R> {
  readonly run: (...args: A) => Promise<R>;
  /** True from the tap until the action settles; the kit's buttons show it and take no tap. */
  readonly busy: boolean;
}

/**
 * The kit's action hook: `useSingleFlight` plus a busy flag that re-renders the component, so a
 * pending tap is seen as pending and cannot be repeated.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useSingleFlight(async (...args: A) => {
    setBusy(true);
    try {
      return await action(...args);
    } finally {
      if (mounted.current) setBusy(false);
    }
  });
  return { run, busy };
}
