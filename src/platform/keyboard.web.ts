import type { KeyboardBridge } from './keyboard';

/** A phone browser shrinks its visual viewport over the keyboard; a desktop has none. */
export const keyboardWeb: KeyboardBridge = {
  onInsetChange(listener) {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return () => undefined;
    const update = () =>
      listener(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  },
};
