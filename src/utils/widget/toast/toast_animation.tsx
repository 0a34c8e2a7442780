/*
 * Animates its child through the Web Animations API, moving and fading it at the same time. Each
 * track of timed segments is turned into keyframes whose offsets are fractions of one shared
 * timeline, and both animations start together on mount. Unmounting cancels them.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

type Easing = 'linear' | 'ease-in' | 'ease-out';

/**
 * A segment should start at the value where the previous one ended, since only the starts and the
 * very last end become keyframes.
 */
interface Segment {
  ms: number;
  from: number;
  to: number;
  easing: Easing;
}

/** The banner's timeline: two tracks, each a sequence of segments; 2000 ms in all. */
const TOAST_TRACKS: Record<'translateY' | 'opacity', readonly Segment[]> = {
  translateY: [
    { ms: 250, from: -100, to: 0, easing: 'ease-out' },
    { ms: 1250, from: 0, to: 0, easing: 'linear' },
    { ms: 250, from: 0, to: -100, easing: 'ease-in' },
  ],
  opacity: [
    { ms: 500, from: 0, to: 1, easing: 'linear' },
    { ms: 1000, from: 1, to: 1, easing: 'linear' },
    { ms: 500, from: 1, to: 0, easing: 'linear' },
  ],
};

const trackLength = (track: readonly Segment[]) => track.reduce((sum, s) => sum + s.ms, 0);

/**
 * The longer track sets the length: the slide lasts 1750, the fade 2000, so 2000.
 */
const TOAST_TIMELINE_MS = Math.max(
  trackLength(TOAST_TRACKS.translateY),
  trackLength(TOAST_TRACKS.opacity),
);

/** Keyframes over the whole timeline, each segment with its own curve. */
function keyframes(track: readonly Segment[], css: (value: number) => Keyframe): Keyframe[] {
  const frames: Keyframe[] = [];
  let start = 0;
  // The slide's segments start at 0, 250 and 1500, giving offsets 0, 0.125 and 0.75.
  for (const segment of track) {
    frames.push({
      ...css(segment.from),
      offset: start / TOAST_TIMELINE_MS,
      easing: segment.easing,
    });
    start += segment.ms;
  }
  // Needs at least one segment in the track.
  const last = track[track.length - 1].to;
  frames.push({ ...css(last), offset: start / TOAST_TIMELINE_MS });
  // The slide ends at 0.875, so its last value is repeated at 1. Without this frame the browser
  // would animate back towards the element's own position.
  if (start < TOAST_TIMELINE_MS) frames.push({ ...css(last), offset: 1 });
  return frames;
}

/** Plays the banner's slide and fade once, from its first build. */
export function SlideInToastMessageAnimation({ child }: { child: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the banner is not seen at rest before
  // sliding in.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without Web Animations, as in jsdom, the child is simply shown in place.
    if (!el || typeof el.animate !== 'function') return;
    const options: KeyframeAnimationOptions = { duration: TOAST_TIMELINE_MS, fill: 'forwards' };
    const slide = el.animate(
      keyframes(TOAST_TRACKS.translateY, (v) => ({ transform: `translateY(${v}px)` })),
      options,
    );
    const fade = el.animate(
      keyframes(TOAST_TRACKS.opacity, (v) => ({ opacity: v })),
      options,
    );
    return () => {
      slide.cancel();
      fade.cancel();
    };
  }, []);
  return <div ref={ref}>{child}</div>;
}
