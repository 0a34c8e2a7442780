/*
 * Checks that a task held back for pictures runs once they have loaded or failed, and that
 * decoding waits just for pictures that have arrived. The pictures are plain objects carrying the
 * few members the code reads, cast to image elements, so no network or real decoding is involved.
 * The first group drives them by dispatching load and error events, and by a fake clock where the
 * time-out matters. The second group fixes each picture's state up front and watches whether its
 * decode is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { afterPictures, decodeArrived } from './idle';

/** A picture that loads when told. */
function picture(complete = false) {
  const img = Object.assign(new EventTarget(), { complete });
  const settle = (kind: 'load' | 'error') => {
    // The flag changes before the event goes out, so a listener sees the picture as complete.
    img.complete = true;
    img.dispatchEvent(new Event(kind));
  };
  return { img: img as unknown as HTMLImageElement, settle };
}

// Some tests switch to a fake clock; without this, later tests would inherit it.
afterEach(() => vi.useRealTimers());

describe('a task after the pictures', () => {
  it('waits until every picture has loaded or failed, then runs once', () => {
    const [a, b] = [picture(), picture()];
    const task = vi.fn();
    afterPictures([a.img, b.img, picture(true).img], task);
    a.settle('load');
    expect(task).not.toHaveBeenCalled();
    b.settle('error');
    // The first load removed this picture's listeners, so a repeated event reaches nothing and the
    // count stays at one.
    a.settle('load');
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs at once when nothing is loading', () => {
    const task = vi.fn();
    afterPictures([picture(true).img], task);
    // A complete picture and an empty list both leave nothing pending, so each call runs the task
    // before returning: two runs.
    afterPictures([], task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('runs after the time-out when a picture hangs, and not again when it arrives', () => {
    vi.useFakeTimers();
    const hanging = picture();
    const task = vi.fn();
    afterPictures([hanging.img], task, 5000);
    vi.advanceTimersByTime(4999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The time-out has already removed the listeners, so this late load cannot start a second run.
    hanging.settle('load');
    expect(task).toHaveBeenCalledOnce();
  });

  it('never runs once cancelled', () => {
    vi.useFakeTimers();
    const p = picture();
    const task = vi.fn();
    // The trailing call invokes the returned cancel at once, before either the load or the
    // time-out can fire.
    afterPictures([p.img], task, 5000)();
    p.settle('load');
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('decoding the pictures that arrived', () => {
  /** A picture in one of its states; its decode settles only once it has arrived. */
  const shown = (state: 'arrived' | 'loading' | 'failed') => {
    // For a loading or failed picture this promise never settles, so waiting on it would hang the
    // test.
    const decode = vi.fn(() =>
      state === 'arrived' ? Promise.resolve() : new Promise<void>(() => undefined),
    );
    const img = {
      complete: state !== 'loading',
      naturalWidth: state === 'arrived' ? 750 : 0,
      decode,
    } as unknown as HTMLImageElement;
    return { img, decode };
  };

  it('waits for the decode of those that arrived, not for one still loading or failed', async () => {
    const [arrived, loading, failed] = [shown('arrived'), shown('loading'), shown('failed')];
    await decodeArrived([arrived.img, loading.img, failed.img]);
    expect(arrived.decode).toHaveBeenCalledOnce();
    expect(loading.decode).not.toHaveBeenCalled();
    expect(failed.decode).not.toHaveBeenCalled();
  });

  it('settles when a decode is refused', async () => {
    const img = {
      complete: true,
      naturalWidth: 10,
      decode: () => Promise.reject(new Error('EncodingError')),
    } as unknown as HTMLImageElement;
    await expect(decodeArrived([img])).resolves.toBeUndefined();
  });
});
