import type { Observable } from 'rxjs';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The latest value of a stream, re-rendering on each new one. A BehaviorSubject's current value
 * is there at the first render.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const latest = useRef<{ stream: Observable<T>; value: T } | undefined>(undefined);
  if (latest.current?.stream !== stream) {
    let value = initial;
    // Subjects that replay hand over their current value synchronously.
    stream.subscribe((v) => (value = v)).unsubscribe();
    latest.current = { stream, value };
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe((value) => {
        if (latest.current?.stream === stream && !Object.is(latest.current.value, value)) {
          latest.current = { stream, value };
          onChange();
        }
      });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => latest.current!.value);
}
