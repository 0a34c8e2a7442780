// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Util as WidgetUtil } from '../widget/util/util';

import {
  recordWindowMetrics,
  resetWindowMetrics,
  seedScreenMetrics,
  windowMetrics,
} from './screen_metrics';
import { Util } from './util';

/**
 * Redefining the properties fires no resize event, so a test that wants the change noticed must
 * dispatch one itself. They stay configurable so that a later call can redefine them.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  // The spy keeps the printed sizes out of the test output and records them for the test that
  // compares what is printed.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetWindowMetrics();
});
afterEach(() => resetWindowMetrics());

describe('Util.realLength', () => {
  // Runs after the outer hook, so the reset there does not wipe this size.
  beforeEach(() => recordWindowMetrics({ width: 414, height: 896, devicePixelRatio: 3 }));

  it.each([
    ['w', 375, 414],
    ['h', 667, 896],
    ['w', 0, 0],
    ['W', 667, 896],
    ['', 667, 896],
    ['w', -37.5, -41.4],
  ])('scales axis %j length %d to %d', (axis, length, expected) => {
    // The design is 375 by 667, so -37.5 on "w" gives -37.5 * 414 / 375 = -41.4. The axis match is
    // exact: "W" scales by height, 667 * 896 / 667 = 896. The comparison is approximate because
    // the division can leave a rounding error.
    expect(Util.realLength(axis, length)).toBeCloseTo(expected, 10);
    expect(WidgetUtil.realLength(axis, length)).toBeCloseTo(expected, 10);
  });

  it('prints every result in one copy and only widths in the other', () => {
    const log = vi.mocked(console.log);
    Util.realLength('w', 375);
    Util.realLength('h', 667);
    expect(log.mock.calls).toEqual([['414'], ['896']]);
    // Drops the calls made so far, so the next expectation sees just the other copy's output.
    log.mockClear();
    WidgetUtil.realLength('w', 375);
    WidgetUtil.realLength('h', 667);
    expect(log.mock.calls).toEqual([['414']]);
  });

  it('gives the window size before the main tab page has recorded anything', () => {
    setWindow(360, 640);
    seedScreenMetrics();
    expect(Util.realLength('w', 375)).toBe(360);
    expect(Util.realLength('h', 667)).toBe(640);
  });

  it('follows the window after the seed when it changes size', () => {
    setWindow(360, 640);
    seedScreenMetrics();
    // The recorded size is still 360 by 640 at this point; the resize event below makes the
    // listener read the window again.
    setWindow(640, 360);
    window.dispatchEvent(new Event('resize'));
    expect(windowMetrics()).toMatchObject({ width: 640, height: 360 });
  });
});

describe('Util.decodeUrl', () => {
  // Decoding is all or nothing per entry: one bad escape, as in "50% off", returns the whole entry
  // unchanged. "%E7%BA" is cut short after two bytes of a three-byte character, so it also stays
  // as given.
  it.each([
    ['three escapes of one character', ['%E7%BA%A2'], ['红']],
    ['an entry without "%"', ['XL'], ['XL']],
    ['"+" stays "+"', ['a+b%20c'], ['a+b c']],
    ['the order of mixed entries', ['%E8%93%9D', 'M', '%E7%BA%A2'], ['蓝', 'M', '红']],
    ['an empty list', [], []],
    ['an entry ending in "%"', ['100%'], ['100%']],
    ['a "%" that starts no escape', ['%zz', '50% off'], ['%zz', '50% off']],
    ['bytes that are not UTF-8', ['%E7%BA', '%FF'], ['%E7%BA', '%FF']],
  ])('handles %s', (_, values, expected) => {
    expect(Util.decodeUrl(values)).toEqual(expected);
    expect(WidgetUtil.decodeUrl(values)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const values = ['%E7%BA%A2'];
    Util.decodeUrl(values);
    expect(values).toEqual(['%E7%BA%A2']);
  });
});
