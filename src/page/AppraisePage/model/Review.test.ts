/*
 * Checks how Review turns the store's JSON into objects and back, first on a fixture list and then
 * on single "images" values. The fixture is parsed once, while the tests are collected, and the
 * tests of the first group read that same list.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { parseList } from '../../../model/json/parse_record';
import { Review } from './Review';

describe('the review list answer', () => {
  const result = parseList(loadFixture('reviews'), Review.fromJson);
  // A failed parse leaves an empty list, so the tests below fail on their own expectations instead
  // of the group failing to load.
  const reviews = result.ok ? result.value : [];

  it('reads the reviews with their photos and stars', () => {
    expect(reviews.map((review) => [review.id, review.rating, review.images?.length])).toEqual([
      [3101, 5, 2],
      [3096, 4, 0],
    ]);
  });

  it('reads replies to any depth', () => {
    const reply = reviews[0].children?.[0];
    expect(reply).toMatchObject({ name: '岚川机电', official: true });
    expect(reply?.children?.[0]).toBeInstanceOf(Review);
    expect(reply?.children?.[0].review).toBe('好的，下次再来买砂轮片。');
    expect(reply?.children?.[0].children).toEqual([]);
  });

  it('leaves "children" absent on a review without replies, and does not write it', () => {
    expect(reviews[1].children).toBeUndefined();
    expect(reviews[1].toJson()).not.toHaveProperty('children');
    // Eight fields are written whatever they hold, null where absent; the replies add "children"
    // as the ninth.
    expect(Object.keys(reviews[0].toJson())).toHaveLength(9);
  });
});

describe('review edge cases', () => {
  it.each<[unknown, string[] | string]>([
    [undefined, []],
    [null, []],
    [['a.jpg'], ['a.jpg']],
    [['a.jpg', 3], 'images[1]: expected a text, got an integer'],
    ['a.jpg', 'images: expected an array, got a text'],
  ])('reads "images" %j', (images, expected) => {
    if (typeof expected === 'string') expect(() => Review.fromJson({ images })).toThrow(expected);
    else expect(Review.fromJson({ images }).images).toEqual(expected);
  });
});
