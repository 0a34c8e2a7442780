/*
 * Checks that `useStream` shows a subject's current value at the first render and follows later
 * ones, even when the component passes a different stream object each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { map } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';

import { useStream } from './useStream';

describe('useStream', () => {
  it('shows the current value at once and each later one', () => {
    const subject = new BehaviorSubject('一');
    function Reader() {
      return <p>{useStream(subject, '')}</p>;
    }
    render(<Reader />);
    expect(screen.getByText('一')).toBeInTheDocument();
    // `act` lets React finish the render caused by the new value before the next expectation reads
    // the page.
    act(() => subject.next('二'));
    expect(screen.getByText('二')).toBeInTheDocument();
  });

  it('keeps delivering when the stream is built anew on every render and renders are thrown away', () => {
    const subject = new BehaviorSubject(0);
    function Reader() {
      const [n, setN] = useState(0);
      // `pipe` returns a new observable on each call, so every committed render makes the hook
      // change its subscription.
      const value = useStream(subject.pipe(map((v) => v * 10)), -1);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>
            more
          </button>
          <button type="button" onClick={() => setN(n)}>
            {`value ${value}`}
          </button>
        </>
      );
    }
    render(<Reader />);
    // Setting the same state can make React render and then discard the result.
    fireEvent.click(screen.getByText('more'));
    // Each click sets `n` to the value it already has; the pattern finds the button whatever
    // number it shows.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText(/^value/));
    act(() => subject.next(4));
    // 4 passes through the `map` and becomes 40; a reader left on a dropped stream would still
    // show 0.
    expect(screen.getByText(/^value/)).toHaveTextContent('value 40');
  });
});
