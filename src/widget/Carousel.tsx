import type { CSSProperties, ReactNode, Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { drawnSlides, positionOf, slideOf } from './carousel_slides';
import { Colours } from './res/theme';
import { useOnScreen } from './use_on_screen';

export interface CarouselHandle {
  swipePrev(): void;
  swipeNext(): void;
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  height: number;
  /** Time from one change to the next one of its own (ms). */
  autoplayInterval?: number;
  /** How long one change is animated (ms). */
  duration?: number;
  label?: string;
  handle?: Ref<CarouselHandle>;
  /** Whether it moves on by itself. */
  autoplay?: boolean;
  /** Whether the last slide leads to the first and back, or the carousel stops at its ends. */
  loop?: boolean;
  /** Told each time it lands on another slide. */
  onIndexChange?: (index: number) => void;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const slideStyle: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/**
 * A picture carousel on CSS scroll snap: the finger scrolls it natively, a timer moves it on,
 * dots say where it is. Looping, landing on a copy of a slide jumps to the slide itself.
 */
export function Carousel({
  slides,
  height,
  autoplayInterval = 3000,
  duration = 2000,
  label,
  handle,
  autoplay = true,
  loop = true,
  onIndexChange,
}: CarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const count = slides.length;
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  // Bumped by every change, so the next change of its own is timed from the last one.
  const [changes, setChanges] = useState(0);

  const jumpTo = (slide: number) => {
    const el = track.current;
    if (el) el.scrollLeft = positionOf(slide, count, loop) * el.clientWidth;
  };

  const land = (slide: number) => {
    const changed = slide !== current.current;
    current.current = slide;
    setIndex(slide);
    if (changed) onIndexChange?.(slide);
  };

  const settle = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const slide = slideOf(Math.round(el.scrollLeft / el.clientWidth), count, loop);
    jumpTo(slide);
    land(slide);
  };

  const stopAnimation = () => {
    if (animation.current === undefined) return;
    cancelAnimationFrame(animation.current);
    animation.current = undefined;
    if (track.current) track.current.style.scrollSnapType = 'x mandatory';
  };

  const moveBy = (step: number) => {
    const el = track.current;
    if (!el || count < 2) return;
    const width = el.clientWidth;
    const at =
      width === 0 ? positionOf(current.current, count, loop) : Math.round(el.scrollLeft / width);
    const target = loop ? at + step : slideOf(at + step, count, loop);
    if (target === at) return;
    // Not laid out yet: there is nothing to animate, only the slide to change.
    if (width === 0) {
      land(slideOf(target, count, loop));
      return;
    }
    stopAnimation();
    const from = el.scrollLeft;
    const to = target * width;
    const start = performance.now();
    // Snapping would pull the track back at each frame of the animation.
    el.style.scrollSnapType = 'none';
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(frame);
        return;
      }
      stopAnimation();
      settle();
    };
    animation.current = requestAnimationFrame(frame);
    setChanges((n) => n + 1);
  };

  useImperativeHandle(handle, () => ({
    swipePrev: () => moveBy(-1),
    swipeNext: () => moveBy(1),
  }));

  // Starts on the first slide, and keeps the current one after a resize. A new track already
  // rests at its start: jumping there would lay out the whole document before its first frame.
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (placed.current || positionOf(current.current, count, loop) !== 0) jumpTo(current.current);
    placed.current = true;
    const onResize = () => jumpTo(current.current);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
    // The track is drawn anew only when the number of slides changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // The timer runs only while the banner is seen, and each time it is seen again the next
  // change is a full interval away.
  const playing = useOnScreen(track) && count > 1 && autoplay;
  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => {
      if (touching.current) setChanges((n) => n + 1);
      else moveBy(1);
    }, autoplayInterval);
    return () => clearTimeout(timer);
    // Renewed by each change and each time it is seen anew; moveBy reads the track itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changes, count, playing, autoplayInterval]);

  useEffect(() => () => stopAnimation(), []);

  // A swipe by the finger settles once the track rests on a slide.
  const onScroll = () => {
    const el = track.current;
    if (!el || animation.current !== undefined || touching.current || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    if (Math.abs(at - Math.round(at)) < 0.01) settle();
  };

  return (
    <div
      aria-label={label}
      role="region"
      data-playing={playing}
      style={{ position: 'relative', height }}
    >
      <div
        ref={track}
        className="carousel-track"
        onScroll={onScroll}
        onTouchStart={() => {
          touching.current = true;
          stopAnimation();
        }}
        onTouchEnd={() => {
          touching.current = false;
          setChanges((n) => n + 1);
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {drawnSlides(count, loop).map((slide, position) => {
          const copy = position !== positionOf(slide, count, loop);
          return (
            <div
              key={position}
              // A copy is only seen in passing: it takes no focus and no part in the tree.
              ref={(el) => el?.toggleAttribute('inert', copy)}
              aria-hidden={copy || undefined}
              style={slideStyle}
            >
              {slides[slide]}
            </div>
          );
        })}
      </div>
      {count > 1 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            justifyContent: 'center',
            gap: 3,
            pointerEvents: 'none',
          }}
        >
          {slides.map((_, i) => (
            <span
              key={i}
              className={i === index ? 'carousel-dot carousel-dot-active' : 'carousel-dot'}
              style={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                background: i === index ? Colours.primary : 'rgba(255,255,255,0.7)',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
