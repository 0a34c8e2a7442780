import type { Observable } from 'rxjs';
import { useEffect, useState } from 'react';

/**
 * The latest value of a stream, drawing again on every value, also when the same record is
 * published again after a change in place (the favourite flag).
 */
export function useEveryValue<T>(stream: Observable<T>, initial: T): T {
  const [box, setBox] = useState<{ value: T }>(() => {
    let value = initial;
    stream.subscribe((v) => (value = v)).unsubscribe();
    return { value };
  });
  useEffect(() => {
    let first = true;
    const subscription = stream.subscribe((value) => {
      // The replayed current value is the one already drawn.
      if (first) {
        first = false;
        setBox((b) => (Object.is(b.value, value) ? b : { value }));
        return;
      }
      setBox({ value });
    });
    first = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  return box.value;
}
