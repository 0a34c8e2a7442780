/*
 * Checks the two steps of tab swiping apart from each other: turning a finger's movement into -1,
 * 0 or 1, and applying such a step to a list of keys.
 */
import { describe, expect, it } from 'vitest';

import { steppedKey, SWIPE_MIN_DISTANCE, swipeStep } from './swipe';

describe('swipeStep', () => {
  // The limits are tested on both sides: 50 sideways counts and 49 does not. At (-120, 60), 120 is
  // not more than 2 * 60, so it stays a scroll.
  it.each([
    ['right to left goes to the next tab', -120, 10, 1],
    ['left to right goes to the previous tab', 120, -10, -1],
    ['just far enough counts', -SWIPE_MIN_DISTANCE, 0, 1],
    ['a short move is a tap', -SWIPE_MIN_DISTANCE + 1, 0, 0],
    ['a mostly vertical move is a scroll', -120, 80, 0],
    ['a diagonal at exactly two to one is still a scroll', -120, 60, 0],
    ['no move at all', 0, 0, 0],
  ])('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

describe('steppedKey', () => {
  const keys = ['all', 'pending', 'processing'] as const;
  it.each([
    ['all', 1, 'pending'],
    ['pending', -1, 'all'],
    ['processing', 1, 'processing'],
    ['all', -1, 'all'],
  ] as const)('from %s by %i gives %s', (active, step, expected) => {
    expect(steppedKey(keys, active, step)).toBe(expected);
  });

  // An absent key has index -1; stepping from that would wrongly land on the first tab.
  it('keeps an unknown key', () => {
    expect(steppedKey<string>(keys, 'gone', 1)).toBe('gone');
  });
});
