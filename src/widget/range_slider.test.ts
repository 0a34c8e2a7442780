/*
 * Checks the slider's arithmetic as pure functions, with no component rendered. The first group
 * covers how a raw value or a track fraction becomes a stop; the second covers which handle a tap
 * or drag moves, where it ends up and where it is drawn. Both work from plain scales and number
 * pairs, so each case stands alone and in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  draggedHandle,
  moveHandle,
  nearerHandle,
  percentOf,
  snapToStop,
  valueAt,
} from './range_slider';

const prices = { min: 0, max: 1000, step: 100 };
// A range in seven equal divisions: every stop but the first is a fraction.
const sevenths = { min: 0, max: 6000, step: 6000 / 7 };

// Each row is name, raw value, scale and expected stop. Stops are counted from `min`: 260 on 50 to
// 450 gives 210 / 100 = 2.1, rounded to 2, so 50 + 2 * 100 = 250. With step 300, 990 rounds to 3
// steps, and 900 stays because 1000 is not close enough to be taken for that stop.
describe('snapToStop', () => {
  it.each<[string, number, typeof prices, number]>([
    ['rounds down to the nearer stop', 130, prices, 100],
    ['rounds a half up', 150, prices, 200],
    ['stops at the lower end', -40, prices, 0],
    ['stops at the upper end', 1300, prices, 1000],
    ['keeps a stop', 700, prices, 700],
    ['gives the end itself for the last fractional stop', 5990, sevenths, 6000],
    ['gives a fractional stop', 2600, sevenths, (3 * 6000) / 7],
    [
      'keeps the last whole stop below an end that is no stop',
      990,
      { min: 0, max: 1000, step: 300 },
      900,
    ],
    ['counts the stops from the lower end', 260, { min: 50, max: 450, step: 100 }, 250],
    ['gives the lower end of an empty range', 30, { min: 80, max: 80, step: 10 }, 80],
    ['only clamps without a step', 333.3, { min: 0, max: 1000, step: 0 }, 333.3],
  ])('%s', (_, value, scale, expected) => {
    // Compared to nine decimals because multiples of 6000 / 7 carry floating-point error.
    expect(snapToStop(value, scale)).toBeCloseTo(expected, 9);
  });

  it('reaches the exact ends through a track point', () => {
    // `toBe` demands the exact end here: a sum of seven fractional steps that fell just short of
    // 6000 would fail.
    expect(valueAt(1, sevenths)).toBe(6000);
    expect(valueAt(0, sevenths)).toBe(0);
    expect(valueAt(0.42, prices)).toBe(400);
  });
});

describe('handles', () => {
  // A tap at 450 is 350 from the lower handle and 50 from the upper, so the upper moves. At 300
  // both are 200 away, and the tie goes to the lower.
  it.each<[number, 0 | 1]>([
    [200, 0],
    [450, 1],
    [300, 0],
  ])('a tap at %s on the track moves handle %s of [100, 500]', (target, handle) => {
    expect(nearerHandle([100, 500], target)).toBe(handle);
  });

  // Handles may meet but never cross: sending the lower one to 600 stops it at 500, and sending
  // the upper one to 50 stops it at 100.
  it.each<[0 | 1, number, [number, number]]>([
    [0, 300, [300, 500]],
    [0, 600, [500, 500]],
    [1, 50, [100, 100]],
    [1, 900, [100, 900]],
  ])('handle %s moved to %s of [100, 500] gives %j', (handle, target, pair) => {
    expect(moveHandle([100, 500], handle, target)).toEqual(pair);
  });

  // Handles that stand on one another are told apart by the way the finger goes.
  it.each<[string, [number, number], 0 | 1, number, 0 | 1 | undefined]>([
    ['the upper handle dragged left off the top end moves the lower', [1000, 1000], 1, 700, 0],
    ['the lower handle dragged right off the bottom end moves the upper', [0, 0], 0, 300, 1],
    ['a drag right off the top end moves nothing', [1000, 1000], 1, 1000, undefined],
    ['handles met midway: a drag left moves the lower', [500, 500], 1, 400, 0],
    ['handles met midway: a drag right moves the upper', [500, 500], 0, 600, 1],
    ['apart, the grabbed upper handle moves', [100, 500], 1, 50, 1],
    ['apart, the grabbed lower handle moves', [100, 500], 0, 900, 0],
  ])('%s', (_, values, grabbed, target, moved) => {
    // `grabbed` matters only while the two values differ. At [1000, 1000] a target of 700 picks
    // handle 0 even though 1 was grabbed; otherwise the pair would be stuck at the end.
    expect(draggedHandle(values, grabbed, target)).toBe(moved);
  });

  // 2000 is clamped to 1000 before the division, giving 100. With `min` equal to `max` the
  // division would be by zero, so 0 is expected.
  it('places values along the track, an empty range at its start', () => {
    expect(percentOf(250, prices)).toBe(25);
    expect(percentOf(2000, prices)).toBe(100);
    expect(percentOf(5, { min: 5, max: 5, step: 1 })).toBe(0);
  });
});
