/*
 * Renders the store detail with mocked dialer, maps and overlays, and reads back what the page
 * shows and what it asked of them. The `show` helper builds the page and waits for the map, which
 * is created asynchronously after the first render. Tests then vary single fields of one sample
 * store, or tap a control and compare the recorded calls, modals and pushes. The side-menu swipe
 * is followed through showing, leaving and destroying the page.
 */
import { SideMenu } from '../../app/side-menu';
import { DIALER } from '../../native/dialer';
import { createDialerMock } from '../../native/dialer.mock';
import { MAPS } from '../../native/maps';
import { createMapsMock } from '../../native/maps.mock';
import type { LocatorStore } from '../../providers/locator-model/locator-records';
import { renderPage, type PageHarness } from '../../testing/page';
import { OverlaysMock } from '../../testing/overlays';
import { LocatorDetailPage } from './locator-detail.page';

/**
 * The longitude carries a trailing letter, so the marker check also covers reading just the number
 * at the start of a text.
 */
const STORE: LocatorStore = {
  id: 603,
  lat: '3.14513',
  lng: '101.71052 E',
  list_title: 'Sungei Wang Mobile Station',
  det_title_1: 'Address',
  det_body_1: 'Lot F4-08, Sungei Wang Plaza',
  det_title_2: 'Contact',
  det_body_2_1: '+60 3-2144 3344',
  det_body_2_2: 'Daily 11:00 AM - 9:30 PM',
  det_title_3: 'Categories',
  cate_true: [
    { description: 'Care+ Centre', bgcolor: '#e91e63' },
    { description: 'Screen Protector', bgcolor: '#2196f3' },
  ],
  det_ratings: 3.5,
  det_ratings_outof: 5,
  det_reviews: '2 Reviews',
  list_reviews: [{ left_title: 'Hui Min', review_score: 5, review_score_outof: 5 }],
  claim_status: 0,
};

async function show(store: LocatorStore = STORE, maps = createMapsMock()) {
  const overlays = new OverlaysMock();
  const dialer = createDialerMock();
  const h = await renderPage(LocatorDetailPage, {
    inputs: { store },
    providers: [
      { provide: DIALER, useValue: dialer },
      { provide: MAPS, useValue: maps },
      ...overlays.providers,
    ],
  });
  // The map is requested in an after-render callback and awaited there, so without this wait
  // `maps.built` could still be empty.
  await flush(h);
  return { h, overlays, dialer, maps, menu: h.fixture.debugElement.injector.get(SideMenu) };
}

/**
 * A zero timeout lets the promise callbacks already queued run first; settling afterwards brings
 * their effects into the view.
 */
async function flush(h: PageHarness<LocatorDetailPage>) {
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

/**
 * Gives the pair of filled and outlined stars, in that order, which the rating tests compare as a
 * whole.
 */
const stars = (h: PageHarness<LocatorDetailPage>) => [
  h.all('.stars .vm-star').length,
  h.all('.stars .vm-star-outline').length,
];

describe('LocatorDetailPage', () => {
  it('shows the store: title, texts, badges, rating with its stars, and a map with a marker there', async () => {
    const { h, maps } = await show();
    expect(h.text('ion-title')).toBe('Sungei Wang Mobile Station');
    expect(h.texts('.details h3')).toEqual(['Address', 'Contact', 'Categories']);
    expect(h.text('.phone')).toBe('+60 3-2144 3344');
    expect(h.texts('.badge')).toEqual(['Care+ Centre', 'Screen Protector']);
    expect(h.el.querySelector<HTMLElement>('.badge')!.style.backgroundColor).toBe('rgb(233, 30, 99)');
    expect(h.text('.score')).toBe('3.5');
    expect(h.text('.reviews')).toBe('2 Reviews');
    // A rating of 3.5 out of 5 fills three stars: the half is dropped, not rounded up.
    expect(stars(h)).toEqual([3, 2]);
    expect(maps.built).toEqual([
      expect.objectContaining({ kind: 'store', at: { lat: 3.14513, lng: 101.71052 } }),
    ]);
  });

  // The rows cover a rating above its maximum, which stops at five filled stars, numbers sent as
  // text, and zero.
  it.each([
    [6, 5, [5, 0]],
    ['4.5', '5', [4, 1]],
    [0, 5, [0, 5]],
  ])('a rating of %j out of %j draws %j', async (rating, outOf, drawn) => {
    const { h } = await show({ ...STORE, det_ratings: rating, det_ratings_outof: outOf });
    expect(stars(h)).toEqual(drawn);
    // Screen readers hear what the stars show, not the glyphs.
    expect(h.text('.stars .sr-only')).toBe(`${drawn[0]} of 5 stars`);
    // Each star glyph must be hidden from assistive technology, or it would be read in addition to
    // the sentence.
    expect(h.all('.stars [class^="vm-star"]:not([aria-hidden="true"])')).toHaveLength(0);
  });

  it('dials the number from its digits and a leading "+"', async () => {
    const { h, dialer } = await show();
    await h.tap(h.el.querySelector('.phone')!);
    // The spaces and the hyphen of '+60 3-2144 3344' are gone, while the plus sign stays.
    expect(dialer.opened).toEqual(['tel:+60321443344']);
  });

  it('a dialer that does not start only logs', async () => {
    const { h, dialer } = await show();
    dialer.starts = false;
    const log = vi.spyOn(console, 'log');
    // Called directly so that the test can await it; the promise resolves even here, because the
    // page catches the dialer's error.
    await h.page.call();
    expect(log).toHaveBeenCalledWith('Error launching dialer', expect.any(String));
  });

  it('the rating row opens the reviews in a rating modal', async () => {
    const { h } = await show();
    await h.tap(h.el.querySelector('ion-item.rating')!);
    expect(h.navigation.modals).toEqual([
      { screen: 'RateListPage', params: { res: STORE.list_reviews }, cssClass: 'rating-modal' },
    ]);
  });

  // Just 1, as number or text, hides the button; 0 and 2 both leave the store open to a claim.
  it.each([
    [0, true],
    [2, true],
    [1, false],
    ['1', false],
  ])('claim_status %j: claim button %s', async (status, shown) => {
    const { h } = await show({ ...STORE, claim_status: status });
    expect(h.all('ion-fab-button').length === 1).toBe(shown);
  });

  it('the claim asks first; "Cancel" stays, "Confirm" opens the claim with the same store', async () => {
    const { h, overlays } = await show();
    await h.tap(h.el.querySelector('ion-fab-button')!);
    // The alert controller is loaded lazily and the alert is then created asynchronously, so it
    // does not exist right after the tap.
    await flush(h);
    expect(overlays.last()).toMatchObject({
      kind: 'alert',
      header: 'Confirm Claim?',
      subHeader:
        'By tapping confirm, you will be required to submit details of your business license registration and an image of SSM',
    });
    overlays.tap('Cancel');
    await flush(h);
    // An empty push list after "Cancel" shows that the claim screen hangs on the confirm handler
    // and not on the alert closing.
    expect(h.nav.pushes).toEqual([]);
    overlays.tap('Confirm');
    await flush(h);
    expect(h.nav.pushes).toEqual([{ screen: 'ClaimStorePage', params: { store: STORE } }]);
  });

  it('switches the side-menu swipe off on every showing and on when left or closed', async () => {
    const { h, menu } = await show();
    expect(menu.swipe()).toBe(false);
    // Leaving and destroying are checked separately, since a page can be destroyed while its swipe
    // is switched off.
    h.page.ionViewDidLeave();
    expect(menu.swipe()).toBe(true);
    await h.enter();
    expect(menu.swipe()).toBe(false);
    h.fixture.destroy();
    expect(menu.swipe()).toBe(true);
  });

  it.each([
    ['no position', { ...STORE, lat: 'unknown', lng: undefined }],
    ['no reviews, no badges', { ...STORE, cate_true: undefined, list_reviews: undefined }],
  ])('%s: no crash', async (_case, store) => {
    const { h, maps } = await show(store);
    expect(h.text('ion-title')).toBe('Sungei Wang Mobile Station');
    // An unreadable position must build no map at all, whereas missing lists still leave the map
    // in place.
    expect(maps.built.length).toBe(store.lat === 'unknown' ? 0 : 1);
  });

  it('without the map script the screen stays usable', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(STORE, maps);
    // The map fails after the page is already up; the page catches that, so the rating row must
    // still respond.
    maps.fail();
    await flush(h);
    await h.tap(h.el.querySelector('ion-item.rating')!);
    expect(h.navigation.modals).toHaveLength(1);
  });
});
