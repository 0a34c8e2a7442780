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
 * Whether the component is still mounted: an answer that comes after its page has closed
 * touches nothing of it.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The kit's action hook: `useSingleFlight` plus a busy flag that re-renders the component, so a
 * pending tap is seen as pending and cannot be repeated.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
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

/** The actions on the rows of one list: one at a time, and which one is under way. */
export interface RowActions<K> {
  /**
   * Runs the row's action unless one of the list is under way; then the tap does nothing and
   * gets the running action's promise.
   */
  readonly run: (key: K, action: () => Promise<void>) => Promise<void>;
  /** The key of the action under way, until it settles. */
  readonly pending: K | undefined;
  readonly busy: boolean;
}

/** `useAction` for a list: every row shares one flight, and the pending row is known by its key. */
export function useRowActions<K>(): RowActions<K> {
  const [pending, setPending] = useState<{ key: K }>();
  const mounted = useMounted();
  const run = useSingleFlight(async (key: K, action: () => Promise<void>) => {
    setPending({ key });
    try {
      await action();
    } finally {
      if (mounted.current) setPending(undefined);
    }
  });
  return { run, pending: pending?.key, busy: pending !== undefined };
}
