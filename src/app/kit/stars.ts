import { leadingNumber } from '../../providers/records';

export interface Stars {
  filled: number[];
  outline: number[];
}

const FIVE = [0, 1, 2, 3, 4];

/** Never more than five in all: the outline stars fill up what the filled ones leave. */
function stars(filled: number, outline: number): Stars {
  const rest = Math.min(outline, 5 - filled);
  return { filled: FIVE.slice(0, filled), outline: FIVE.slice(0, rest) };
}

function gap(score: number, outOf: number): number {
  return FIVE.filter((k) => outOf - score > k).length;
}

/** The store detail's rating: its whole part filled. */
export function ratingStars(rating: unknown, outOf: unknown): Stars {
  const score = leadingNumber(rating);
  const max = leadingNumber(outOf);
  return stars(FIVE.filter((k) => score >= k + 1).length, gap(score, max));
}

/** A review's score: the next whole number above a fraction filled. */
export function reviewStars(reviewScore: unknown, outOf: unknown): Stars {
  const score = leadingNumber(reviewScore);
  const max = leadingNumber(outOf);
  return stars(FIVE.filter((n) => score > n).length, gap(score, max));
}

/** What the stars show, for screen readers: "4 of 5 stars". */
export function starsText(stars: Stars): string {
  return `${stars.filled.length} of ${stars.filled.length + stars.outline.length} stars`;
}
