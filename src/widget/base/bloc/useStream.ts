import type { Observable } from 'rxjs';
import { useCallback, useSyncExternalStore } from 'react';

// The latest value seen of each stream, shared by every reader of that stream.
const latest = new WeakMap<Observable<unknown>, { value: unknown }>();

function boxOf<T>(stream: Observable<T>, initial: T): { value: T } {
  let box = latest.get(stream) as { value: T } | undefined;
  if (!box) {
    const fresh = { value: initial };
    // Subjects that replay hand over their current value synchronously.
    stream.subscribe((v) => (fresh.value = v)).unsubscribe();
    latest.set(stream, fresh);
    box = fresh;
  }
  return box;
}

/**
 * The latest value of a stream, re-rendering on each new one. A BehaviorSubject's current value
 * is there at the first render. Nothing is written during render, so a render React throws away
 * cannot leave the reader listening to the wrong stream.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const box = boxOf(stream, initial);
      const subscription = stream.subscribe((value) => {
        if (!Object.is(box.value, value)) {
          box.value = value;
          onChange();
        }
      });
      return () => subscription.unsubscribe();
    },
    // `initial` only matters before the first value; a new literal each render must not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stream],
  );
  return useSyncExternalStore(subscribe, () => boxOf(stream, initial).value);
}
