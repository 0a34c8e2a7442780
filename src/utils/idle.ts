/** Runs `task` once the browser is idle (soon, where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Runs `task` once the next frame has been painted; returns a cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in the frame's callback fires once that frame is on screen.
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` once every one of `pictures` has loaded or failed, or after `timeoutMs` when one
 * hangs, so that code fetched ahead does not take the bandwidth of what is on screen.
 * Returns a cancel.
 */
export function afterPictures(
  pictures: readonly HTMLImageElement[],
  task: () => void,
  timeoutMs = 5000,
): () => void {
  const pending = new Set(pictures.filter((img) => !img.complete));
  const forget = (img: HTMLImageElement) => {
    img.removeEventListener('load', settle);
    img.removeEventListener('error', settle);
    pending.delete(img);
  };
  const cancel = () => {
    clearTimeout(timer);
    pending.forEach(forget);
  };
  function settle(event: Event) {
    forget(event.target as HTMLImageElement);
    if (pending.size > 0) return;
    cancel();
    task();
  }
  const timer = setTimeout(() => {
    cancel();
    task();
  }, timeoutMs);
  if (pending.size === 0) {
    cancel();
    task();
  }
  for (const img of pending) {
    img.addEventListener('load', settle);
    img.addEventListener('error', settle);
  }
  return cancel;
}

/**
 * Settles once the pictures that have arrived are decoded. One still loading or failed is not
 * waited for: its decode would settle only when it arrives, perhaps never.
 */
export function decodeArrived(pictures: readonly HTMLImageElement[]): Promise<void> {
  const arrived = pictures.filter((img) => img.complete && img.naturalWidth > 0);
  return Promise.all(arrived.map((img) => img.decode?.().catch(() => undefined))).then(
    () => undefined,
  );
}
