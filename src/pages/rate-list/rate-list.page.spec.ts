/*
 * Renders the reviews modal from a list handed in as its res input and checks order, stars, the
 * empty case and closing. No model is mocked, because the page only displays what it is given.
 */
import type { StoreReview } from '../../providers/locator-model/locator-records';
import { renderPage, type PageHarness } from '../../testing/page';
import { RateListPage } from './rate-list.page';

/**
 * Both numbers are typed unknown so that a case can pass texts such as '4.5'; the casts satisfy
 * the record type.
 */
const review = (score: unknown, outOf: unknown = 5): StoreReview => ({
  avatar: 'demo/img/avatar/1001.svg',
  left_title: 'Aisyah Rahman',
  content: 'Very friendly staff.',
  right_title: 'Friendly',
  review_score: score as StoreReview['review_score'],
  review_score_outof: outOf as StoreReview['review_score_outof'],
  show_date: '2026-03-02',
});

/**
 * Gives the filled stars first, then the outlined ones, for one row.
 */
const stars = (h: PageHarness<RateListPage>, row = 0) => {
  const item = h.all('ion-item.review')[row];
  return [item.querySelectorAll('.vm-star').length, item.querySelectorAll('.vm-star-outline').length];
};

describe('RateListPage', () => {
  it('lists the reviews in order under "MOST RECENT"', async () => {
    const h = await renderPage(RateListPage, {
      asModal: true,
      inputs: { res: [review(5), { ...review(3), left_title: 'Priya' }] },
    });
    expect(h.text('ion-title')).toBe('RATINGS');
    expect(h.text('ion-list-header')).toBe('MOST RECENT');
    expect(h.texts('.name')).toEqual(['Aisyah Rahman', 'Priya']);
    expect(h.texts('.content')[0]).toBe('Very friendly staff.');
    expect(h.texts('.date')[0]).toBe('2026-03-02');
  });

  // A half rounds up, so 3.5 of 5 draws 4 filled and 1 outlined. A score of 6 is capped at 5, and
  // numbers given as text count as numbers.
  it.each([
    [3, 5, [3, 2]],
    [3.5, 5, [4, 1]],
    [6, 5, [5, 0]],
    ['4.5', '5', [5, 0]],
    [0, 5, [0, 5]],
    [5, 5, [5, 0]],
  ])('a review of %j out of %j draws %j', async (score, outOf, drawn) => {
    const h = await renderPage(RateListPage, { asModal: true, inputs: { res: [review(score, outOf)] } });
    expect(stars(h)).toEqual(drawn);
    // The hidden text follows the drawn stars, not the raw score: 3.5 reads "4 of 5 stars".
    expect(h.text('.review .stars .sr-only')).toBe(`${drawn[0]} of ${drawn[0] + drawn[1]} stars`);
  });

  // An empty list is an answer and gets its own row; a missing list leaves the heading alone.
  it.each([
    ['an empty list', [], ['No Data Available.']],
    ['no list', undefined, []],
  ])('%s shows the heading and %j', async (_case, res, rows) => {
    const h = await renderPage(RateListPage, { asModal: true, inputs: { res } });
    expect(h.text('ion-list-header')).toBe('MOST RECENT');
    expect(h.texts('ion-list ion-item')).toEqual(rows);
  });

  it('closes itself', async () => {
    const h = await renderPage(RateListPage, { asModal: true, inputs: { res: [] } });
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.modals.dismissals).toHaveLength(1);
  });
});
