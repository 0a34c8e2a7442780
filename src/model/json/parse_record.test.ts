/*
 * Checks that conversion failures come back as error results instead of exceptions, and that their
 * messages carry the path to the bad value. It covers single conversions through parseRecord and
 * whole arrays through parseList.
 */
import { describe, expect, it } from 'vitest';

import { JsonConversionError, parseList, parseRecord, within } from './parse_record';

describe('parseRecord', () => {
  it('hands back the converted value', () => {
    expect(parseRecord(() => 42)).toEqual({ ok: true, value: 42 });
  });

  it('turns a conversion failure into an error result with the field path', () => {
    const result = parseRecord(() =>
      within('line_items', () =>
        within(0, () =>
          within('image', () => {
            // The error starts with an empty path; each enclosing within puts its segment in
            // front, so the innermost key is added first and "line_items" last.
            throw JsonConversionError.expected('an array', {});
          }),
        ),
      ),
    );
    expect(result.ok).toBe(false);
    // Narrows the result type so that error can be read below; the expectation above has already
    // failed if the result is ok.
    if (result.ok) return;
    expect(result.error.message).toBe('line_items[0].image: expected an array, got an object');
    expect(result.error.path).toEqual(['line_items', 0, 'image']);
  });

  it('turns any other exception into a conversion error too, so nothing reaches rendering', () => {
    const result = parseRecord(() => {
      throw new TypeError('boom');
    });
    expect(result).toMatchObject({ ok: false, error: { message: 'boom' } });
    if (!result.ok) expect(result.error).toBeInstanceOf(JsonConversionError);
  });
});

describe('parseList', () => {
  it('converts every element in order', () => {
    expect(parseList([1, 2, 3], (n) => Number(n) * 2)).toEqual({ ok: true, value: [2, 4, 6] });
  });

  it('fails the whole list on one bad element, naming its index', () => {
    const result = parseList([{}, 'x'], (element) => {
      // The empty object passes this check, while 'x' at index 1 throws, which gives the "[1]" in
      // the message.
      if (typeof element !== 'object') throw JsonConversionError.expected('an object', element);
      return element;
    });
    expect(result).toMatchObject({
      ok: false,
      error: { message: '[1]: expected an object, got a text' },
    });
  });

  it('fails an answer that is not an array', () => {
    expect(parseList({ a: 1 }, (e) => e)).toMatchObject({
      ok: false,
      error: { message: 'expected an array, got an object' },
    });
  });
});
