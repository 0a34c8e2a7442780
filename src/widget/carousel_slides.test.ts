/*
 * Checks the mapping between slides and track positions, with the copies a looping track adds at
 * both ends and without them.
 */
import { describe, expect, it } from 'vitest';

import { drawnSlides, positionOf, slideOf } from './carousel_slides';

describe('a looping carousel', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [1, 0, 1, 0]],
    [4, [3, 0, 1, 2, 3, 0]],
  ])('draws %i slides as %j', (count, drawn) => {
    expect(drawnSlides(count)).toEqual(drawn);
  });

  it('takes each copy for the slide it copies and finds every slide itself', () => {
    const count = 4;
    drawnSlides(count).forEach((slide, position) => expect(slideOf(position, count)).toBe(slide));
    for (let slide = 0; slide < count; slide++) {
      const position = positionOf(slide, count);
      // Positions 0 and count + 1 hold the copies; with four slides, position 0 shows slide 3 and
      // position 5 shows slide 0.
      expect(position).not.toBe(0);
      expect(position).not.toBe(count + 1);
      expect(slideOf(position, count)).toBe(slide);
    }
  });
});

describe('a carousel that stops at its ends', () => {
  it('draws each slide once, at its own place, and goes no further than its ends', () => {
    expect(drawnSlides(3, false)).toEqual([0, 1, 2]);
    expect(drawnSlides(1, false)).toEqual([0]);
    // Positions past either end are clamped: -1 gives slide 0, and 3 gives slide 2.
    expect([-1, 0, 2, 3].map((p) => slideOf(p, 3, false))).toEqual([0, 0, 2, 2]);
    expect([0, 2].map((s) => positionOf(s, 3, false))).toEqual([0, 2]);
  });
});
