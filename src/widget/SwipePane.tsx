import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { useRef } from 'react';

import { swipeStep } from './swipe';

/**
 * A tab's content that reports a horizontal swipe of one finger as a tab step (+1 next, -1
 * previous); vertical scrolls and taps pass through untouched.
 */
export function SwipePane({
  onSwipe,
  style,
  children,
}: {
  onSwipe: (step: -1 | 1) => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger makes it a pinch, not a swipe.
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const step = swipeStep(t.clientX - from.x, t.clientY - from.y);
    if (step !== 0) onSwipe(step);
  };
  return (
    <div
      style={style}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (start.current = null)}
    >
      {children}
    </div>
  );
}
