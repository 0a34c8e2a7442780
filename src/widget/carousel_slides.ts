// Where each slide of a looping carousel is drawn: a copy of the last slide comes first and a
// copy of the first comes last, so the track can always move on in both directions.

/** The slide drawn at each position for `count` slides. */
export function loopedSlides(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/** The slide shown at a position; a copy counts as the slide it copies. */
export function slideOf(position: number, count: number): number {
  if (count < 2) return 0;
  return (((position - 1) % count) + count) % count;
}

/** The position of a slide itself, not of its copy. */
export function positionOf(slide: number, count: number): number {
  return count < 2 ? 0 : slide + 1;
}

/** Where the slides stand: drawn once each in a looping carousel, with copies at the ends. */
export interface SlideLayout {
  drawn(count: number): number[];
  slideOf(position: number, count: number): number;
  positionOf(slide: number, count: number): number;
}

export const loopedLayout: SlideLayout = { drawn: loopedSlides, slideOf, positionOf };

/** A carousel that stops at its ends: each slide once, at its own place. */
export const straightLayout: SlideLayout = {
  drawn: (count) => Array.from({ length: count }, (_, i) => i),
  slideOf: (position, count) => Math.min(Math.max(position, 0), Math.max(count - 1, 0)),
  positionOf: (slide) => slide,
};
