/*
 * Checks how many stars each rating function fills and outlines, by array length alone.
 */
import { ratingStars, reviewStars } from './stars';

const count = (stars: { filled: number[]; outline: number[] }) => [stars.filled.length, stars.outline.length];

describe('stars', () => {
  // For 3.5 of 5, detail fills 3 and outlines 2; review fills 4, so its gap of 2 is cut to 1.
  it.each([
    // value, of, detail [filled, outline], review [filled, outline]
    [3, 5, [3, 2], [3, 2]],
    [3.5, 5, [3, 2], [4, 1]],
    [6, 5, [5, 0], [5, 0]],
    ['4.5', '5', [4, 1], [5, 0]],
    [0, 5, [0, 5], [0, 5]],
    [5, 5, [5, 0], [5, 0]],
    ['none', 5, [0, 0], [0, 0]],
  ])('%s of %s: detail %j, review %j', (value, of, detail, review) => {
    expect(count(ratingStars(value, of))).toEqual(detail);
    expect(count(reviewStars(value, of))).toEqual(review);
  });
});
