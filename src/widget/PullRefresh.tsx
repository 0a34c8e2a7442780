/*
 * Turns a one-finger downward drag at the top of a scroller into a reload, with a status head that
 * grows above the children. Native touch listeners are attached once and keep the drag in a ref,
 * while `pull` and `phase` are state because they are drawn. A long enough pull goes from
 * refreshing through complete to idle, and new pulls are refused until that round is over.
 */
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A drag switches between the first three; `refreshing` and `complete` follow only from a release
 * past the threshold.
 */
type Phase = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullRefreshProps {
  /** The reload; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The element that scrolls: a pull counts only while it is at its top. */
  scroller: () => HTMLElement | null;
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  children: ReactNode;
}

/** How far the head must be pulled before letting go reloads, and where it rests meanwhile. */
const THRESHOLD = 60;
const HEAD = 40;
/** How long "done" stays before the head closes. */
const COMPLETE_MS = 500;

/** A light pull-down refresh: the finger drags a head down from the top of a scrolled list. */
export function PullRefresh({
  onRefresh,
  scroller,
  pullingText,
  canReleaseText,
  refreshingText,
  completeText,
  children,
}: PullRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const drag = useRef<{ startY: number; distance: number } | undefined>(undefined);
  // True from the release until the head closes, so two reloads started by pulling cannot overlap.
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  const scrolled = useRef(scroller);
  // Runs after every commit, so the listeners, attached only once, still call the callbacks of the
  // latest render.
  useLayoutEffect(() => {
    refresh.current = onRefresh;
    scrolled.current = scroller;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const atTop = () => (scrolled.current()?.scrollTop ?? 0) <= 0;
    const onStart = (e: TouchEvent) => {
      if (busy.current || e.touches.length !== 1 || !atTop()) return;
      drag.current = { startY: e.touches[0].clientY, distance: 0 };
    };
    const onMove = (e: TouchEvent) => {
      const d = drag.current;
      if (!d) return;
      const delta = e.touches[0].clientY - d.startY;
      // Back at or above the starting point the head closes, but the drag stays alive and can grow
      // again when the finger turns down.
      if (delta <= 0) {
        d.distance = 0;
        setPull(0);
        setPhase('idle');
        return;
      }
      // The page itself must not scroll or bounce while the head is dragged.
      if (e.cancelable) e.preventDefault();
      // The head follows at half the finger's speed and stops at 120. A finger moved 100 gives 50,
      // still `pulling`; 120 gives 60, which reaches the threshold.
      d.distance = Math.min(delta * 0.5, 120);
      setPull(d.distance);
      setPhase(d.distance >= THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const d = drag.current;
      drag.current = undefined;
      if (!d) return;
      if (d.distance < THRESHOLD) {
        setPull(0);
        setPhase('idle');
        return;
      }
      busy.current = true;
      setPull(HEAD);
      setPhase('refreshing');
      // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection. Rejections
      // are swallowed, so a failed reload also passes through `complete` and frees `busy`.
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .then(() => {
          if (!live) return;
          setPhase('complete');
          setTimeout(() => {
            if (!live) return;
            busy.current = false;
            setPull(0);
            setPhase('idle');
          }, COMPLETE_MS);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, because `onMove` calls `preventDefault`, which a passive listener
    // ignores.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text = {
    idle: '',
    pulling: pullingText,
    canRelease: canReleaseText,
    refreshing: refreshingText,
    complete: completeText,
  }[phase];
  const dragging = phase === 'pulling' || phase === 'canRelease';

  return (
    <div ref={box} className="pull-refresh">
      <div
        role="status"
        style={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          color: '#999',
          fontSize: 14,
          transition: dragging ? undefined : 'height 200ms',
        }}
      >
        {phase !== 'idle' && (
          <span style={{ height: HEAD, display: 'flex', alignItems: 'center' }}>{text}</span>
        )}
      </div>
      {children}
    </div>
  );
}
