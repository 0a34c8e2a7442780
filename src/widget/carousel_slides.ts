// Where each slide of a carousel is drawn. Looping, a copy of the last slide comes first and a
// copy of the first comes last, so the track can always move on in both directions; otherwise
// each slide is drawn once, at its own place, and the track stops at its ends.

/** The slide drawn at each position for `count` slides. */
export function drawnSlides(count: number, loop = true): number[] {
  const slides = Array.from({ length: count }, (_, i) => i);
  return loop && count > 1 ? [count - 1, ...slides, 0] : slides;
}

/** The slide shown at a position; a copy counts as the slide it copies. */
export function slideOf(position: number, count: number, loop = true): number {
  if (!loop) return Math.max(0, Math.min(position, count - 1));
  if (count < 2) return 0;
  return (((position - 1) % count) + count) % count;
}

/** The position of a slide itself, not of its copy. */
export function positionOf(slide: number, count: number, loop = true): number {
  return loop && count > 1 ? slide + 1 : loop ? 0 : slide;
}
