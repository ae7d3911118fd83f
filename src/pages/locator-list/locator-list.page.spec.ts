/*
 * Drives the store list with a mocked position and a mocked list request, and compares the rows
 * shown with the requests sent. Loading takes two asynchronous steps, first a position fix and
 * then the list, and much of the suite holds one of them back to check which answer may still
 * reach the rows. Helpers open the page, delay a fix, or open the search bar with a separate
 * answer for each text. The second suite covers the first load, where there are no rows yet to
 * fall back on.
 */
import { EMPTY, Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { POSITION } from '../../native/position';
import { createPositionMock, type PositionMock } from '../../native/position.mock';
import { failing } from '../../providers/backend/backend.mock';
import type { LocatorStore } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { LocatorListPage } from './locator-list.page';

/**
 * Status and coordinates are accepted as unknown and cast, so tests can pass texts or null as a
 * backend might. The default position lies half a degree east of the mocked user, which is 55.5
 * km.
 */
const store = (id: number, claim_status: unknown, lat: unknown = 3, lng: unknown = 101.5): LocatorStore => ({
  id,
  lat: lat as LocatorStore['lat'],
  lng: lng as LocatorStore['lng'],
  list_title: `Store ${id}`,
  list_body: `Body ${id}`,
  claim_status: claim_status as LocatorStore['claim_status'],
});

/**
 * One store for each status 1, 0 and 2; the second lies one degree north of the user and has its
 * coordinates as text.
 */
const STORES = [store(1, 1), store(2, 0, '4', '101'), store(3, 2)];

/**
 * Undefined makes the request end without an answer, which is different from an empty list.
 */
type StoreAnswer = LocatorStore[] | Observable<LocatorStore[]> | undefined;

async function show(
  inputs: { is_care?: number; is_add_store?: number } = {},
  stores: StoreAnswer = STORES,
  position = createPositionMock({ latitude: 3, longitude: 101 }),
) {
  // The answer must be set before rendering, because the page sends its first request on opening.
  const locator = createLocatorModelMock({ locatorList: stores });
  const h = await renderPage(LocatorListPage, {
    inputs,
    providers: [
      { provide: LocatorModel, useValue: locator },
      { provide: POSITION, useValue: position },
    ],
  });
  await settled(h);
  return { h, locator, position };
}

/** The position fix is a promise: let it and the answer land. */
async function settled(h: PageHarness<LocatorListPage>): Promise<void> {
  // One round is not enough: the fix has to resolve before the request is even sent, and its
  // answer then has to be rendered.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await h.settle();
  }
}

const rows = (h: PageHarness<LocatorListPage>) => h.all('ion-item.store');
/** The names as they show: without the words only a screen reader hears. */
const titles = (h: PageHarness<LocatorListPage>) =>
  h.all('ion-item.store .title').map((title) => {
    // Works on a clone, so removing the hidden words leaves the page itself untouched for later
    // checks.
    const shown = title.cloneNode(true) as HTMLElement;
    shown.querySelectorAll('.sr-only').forEach((hidden) => hidden.remove());
    return (shown.textContent ?? '').replace(/\s+/g, ' ').trim();
  });

/** The next fix waits until the returned function is called (a slow GPS). */
function holdNextFix(position: PositionMock): () => void {
  // Keeps the normal method so that it can be put back and called later.
  const plain = position.current;
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already assigned when the function
  // returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  position.current = () => {
    // Restored on the first call, so one fix is held and later ones go straight through.
    position.current = plain;
    // The real fix is asked for after the release, so an answer changed in the meantime, such as a
    // refusal, is the one delivered.
    return gate.then(plain);
  };
  return release;
}

/** The list opened with its search bar; each search text gets its own answer. */
async function withSearch() {
  const shown = await show();
  const answers: Record<string, StoreAnswer> = { '': STORES };
  // The answer is looked up when the request is made, so a test can change `answers` after opening
  // the page. A text without an entry completes with no value.
  shown.locator.answers.locatorList = (_lat, _lng, text) => answers[String(text)] ?? EMPTY;
  const { h, locator } = shown;
  await h.tap(h.el.querySelector('.search-toggle')!);
  const bar = () => h.el.querySelector('ion-searchbar')!;
  const fire = async (...events: [string, unknown?][]) => {
    // The events go out back to back with no waiting between them, so the pair fired by the cancel
    // button reaches the page as one gesture.
    for (const [name, detail] of events) bar().dispatchEvent(new CustomEvent(name, { detail }));
    await settled(h);
  };
  // The third argument of the list request is the search text; the opening request accounts for
  // the first empty one.
  const sent = () => locator.callsOf('locatorList').map((call) => call[2]);
  return { ...shown, answers, bar, fire, sent };
}

// As the searchbar fires them: its cancel button clears the field too.
const CANCEL: [string][] = [['ionCancel'], ['ionClear']];
/**
 * The clear button fires this one event alone, so the page has to reload on it without relying on
 * a cancel.
 */
const CLEAR: [string][] = [['ionClear']];

describe('LocatorListPage', () => {
  it('lists the stores with their distances in KM and a LOAD MORE', async () => {
    const { h } = await show();
    expect(h.text('ion-title')).toBe('Locator (ALL)');
    expect(titles(h)).toEqual(['Store 1', 'Store 2', 'Store 3']);
    // Measured from the user at (3, 101): half a degree of longitude gives 55.5 and one degree of
    // latitude 111.2.
    expect(h.texts('ion-item.store .distance')).toEqual(['55.5 KM', '111.2 KM', '55.5 KM']);
    expect(h.texts('ion-item.store .body')).toEqual(['Body 1', 'Body 2', 'Body 3']);
    expect(h.button('LOAD MORE')).toBeInstanceOf(HTMLElement);
    expect(h.all('ion-footer')).toHaveLength(0);
  });

  it('LOAD MORE spins while its list is under way, and stops once it ended', async () => {
    const { h, locator } = await show();
    // A subject keeps the request open for as long as the test needs to see the spinner.
    const held = new Subject<LocatorStore[]>();
    locator.answers.locatorList = () => held;
    const spins = () => h.all('ion-button.more app-busy ion-spinner').length;
    await h.tap('LOAD MORE');
    await settled(h);
    expect(spins()).toBe(1);
    held.next(STORES as LocatorStore[]);
    held.complete();
    await settled(h);
    expect(spins()).toBe(0);
  });

  it('sends its sequence of requests: open, LOAD MORE twice, refresh, search, LOAD MORE', async () => {
    const { h, locator, position } = await show();
    await h.tap('LOAD MORE');
    await settled(h);
    await h.tap('LOAD MORE');
    await settled(h);
    h.page.doRefresh(new CustomEvent('ionRefresh'));
    await settled(h);
    await h.tap(h.el.querySelector('.search-toggle')!);
    h.page.searchText.set('mid valley & co');
    await h.tap('Search');
    await settled(h);
    await h.tap('LOAD MORE');
    await settled(h);
    // LOAD MORE raises the limit by 10 and sends no search text. The refresh asks for 20 but
    // leaves the raised limit standing, so the search after it asks for 40 and the next LOAD MORE
    // for 50.
    expect(locator.callsOf('locatorList')).toEqual([
      [3, 101, '', '', '', 20, 0],
      [3, 101, '', '', '', 30, 0],
      [3, 101, '', '', '', 40, 0],
      [3, 101, '', '', '', 20, 0],
      [3, 101, 'mid valley & co', '', '', 40, 0],
      [3, 101, '', '', '', 50, 0],
    ]);
    // Six requests and six fixes: the position is asked anew for each one and not remembered.
    expect(position.asked).toBe(6);
  });

  it('VIP mode is titled (VIP) and sends its brand filter every time', async () => {
    const { h, locator } = await show({ is_care: 1 });
    expect(h.text('ion-title')).toBe('Locator (VIP)');
    await h.tap('LOAD MORE');
    await settled(h);
    h.page.doRefresh(new CustomEvent('ionRefresh'));
    await settled(h);
    // The last argument carries the filter; it must survive LOAD MORE and refresh as well as the
    // opening.
    expect(locator.callsOf('locatorList').map((call) => call[6])).toEqual([1, 1, 1]);
  });

  it('position refused: "Ooops!", nothing sent, the rows kept', async () => {
    const { h, locator, position } = await show();
    position.answer = new Error('denied');
    await h.tap('LOAD MORE');
    await settled(h);
    expect(h.service.alerts).toEqual([
      { title: 'Ooops!', text: 'Please enable location service to locate nearby Vemo stores', button: 'OK' },
    ]);
    // The one call is the opening request; without a position the second is not sent.
    expect(locator.callsOf('locatorList')).toHaveLength(1);
    expect(rows(h)).toHaveLength(3);
  });

  it('keeps the rows when the list request ends without an answer, and the latest answer wins', async () => {
    const { h, locator } = await show();
    // The request made first is answered last, so rows taken simply in order of arrival would end
    // with the outdated stores.
    const slow = new Subject<LocatorStore[]>();
    const fast = new Subject<LocatorStore[]>();
    locator.answers.locatorList = () => slow;
    await h.tap('LOAD MORE');
    await settled(h);
    locator.answers.locatorList = () => fast;
    await h.tap('LOAD MORE');
    await settled(h);
    fast.next([store(9, 1)]);
    slow.next([store(8, 1), store(7, 1)]);
    await h.settle();
    expect(titles(h)).toEqual(['Store 9']);
    // A request that ends without a value must leave 'Store 9' standing instead of emptying the
    // list.
    locator.answers.locatorList = undefined;
    await h.tap('LOAD MORE');
    await settled(h);
    expect(titles(h)).toEqual(['Store 9']);
  });

  it('an empty answer shows nothing, no LOAD MORE', async () => {
    const { h } = await show({}, []);
    // An empty array is a real answer and clears the list, unlike a request that ended without
    // one.
    expect(rows(h)).toHaveLength(0);
    expect(h.button('LOAD MORE')).toBeUndefined();
  });

  it.each([
    // claim_status, dimmed, tick, CLAIMED in add-store mode, tap in add-store mode opens
    [1, false, true, true, undefined],
    [0, true, false, false, 'ClaimStorePage'],
    ['0', true, false, false, 'ClaimStorePage'],
    [2, false, false, false, 'ClaimStorePage'],
    [null, false, false, false, 'ClaimStorePage'],
  ])('claim_status %j: dimmed %s, tick %s, CLAIMED %s', async (status, dimmed, tick, claimed, opens) => {
    // Status 0, as number or text, dims the row, and 1 ticks it. 2 and null do neither, yet still
    // lead to the claim form.
    const { h } = await show({ is_add_store: 1 }, [store(1, status)]);
    const row = rows(h)[0];
    expect(row.classList.contains('unverified')).toBe(dimmed);
    expect(!!row.querySelector('.verified-tick')).toBe(tick);
    expect(h.text('.claimed') === 'CLAIMED').toBe(claimed);
    await h.tap(row);
    if (opens) {
      expect(h.nav.pushes).toEqual([
        { screen: opens, params: { store: expect.objectContaining({ id: 1 }) } },
      ]);
      // The pushed store also carries the distance worked out by the list, as text with one
      // decimal and no unit.
      expect((h.nav.pushes[0].params as { store: LocatorStore }).store.distance).toBe('55.5');
    } else {
      // A claimed store must not reach the claim form, so the tap ends in an alert and no push.
      expect(h.nav.pushes).toEqual([]);
      expect(h.service.alerts).toEqual([
        {
          title: 'Store has already been Claimed!',
          text: 'This store has already been claimed.',
          button: 'OK',
        },
      ]);
    }
  });

  it.each([
    // mode, title, claim_status, what a screen reader reads of the name, the words kept with the mark
    [{}, 'Vemo Mobile Centre Mid Valley', 1, 'Vemo Mobile Centre Mid Valley Claimed', 'Valley Claimed'],
    [{ is_add_store: 1 }, 'Vemo Mobile Centre Mid Valley', 1, 'Vemo Mobile Centre Mid Valley', 'Valley'],
    [{}, '  Brickfields ', 1, 'Brickfields Claimed', 'Brickfields Claimed'],
    [{}, 'Bangsar Phone Care', 0, 'Bangsar Phone Care', 'Care'],
  ])('%j, "%s" claimed %j reads "%s"', async (mode, title, status, read, end) => {
    // In add-store mode the name is read without the word "Claimed", although the tick is still
    // drawn.
    const { h } = await show(mode, [{ ...store(1, status), list_title: title }]);
    expect(h.text('ion-item.store .title')).toBe(read);
    // The mark stays on the line of the last word, however the name wraps.
    const nameEnd = rows(h)[0].querySelector('.name-end')!;
    expect(nameEnd.textContent?.replace(/\s+/g, ' ').trim()).toBe(end);
    // The tick is hidden from screen readers in both modes, so the spoken state has to come from
    // text.
    expect(!!nameEnd.querySelector('.verified-tick[aria-hidden="true"]')).toBe(status === 1);
  });

  it('outside add-store mode a tap opens the store detail, claimed or not', async () => {
    const { h } = await show();
    await h.tap(rows(h)[0]);
    // The first store has status 1, which would raise the alert in add-store mode.
    expect(h.nav.pushes.map((p) => p.screen)).toEqual(['LocatorDetailPage']);
  });

  it('add-store mode: "Search", the search bar opens after 500 ms, the footer opens the form', async () => {
    // Fake timers must be on before rendering, because the delay starts with the page. `show` is
    // not used here, since it waits on a timeout that would not fire until the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const locator = createLocatorModelMock({ locatorList: STORES });
      const h = await renderPage(LocatorListPage, {
        inputs: { is_add_store: 1, is_care: 1 },
        providers: [
          { provide: LocatorModel, useValue: locator },
          { provide: POSITION, useValue: createPositionMock({ latitude: 3.5, longitude: 101.25 }) },
        ],
      });
      // Both modes are switched on, and the add-store title wins over the VIP one.
      expect(h.text('ion-title')).toBe('Search');
      expect(h.all('ion-searchbar')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      await h.settle();
      expect(h.all('ion-searchbar')).toHaveLength(1);
      // Returning to the list keeps the bar open in this mode.
      await h.enter();
      expect(h.all('ion-searchbar')).toHaveLength(1);
      // Advancing by nothing still runs what is due, including the promise callbacks that deliver
      // the position needed by the form.
      await vi.advanceTimersByTimeAsync(0);
      await h.tap('No Record? Add New Store');
      expect(h.nav.pushes).toEqual([
        { screen: 'AddStorePage', params: { userLat: 3.5, userLng: 101.25, opt: 0 } },
      ]);
    } finally {
      // Restored even after a failed check, or the following tests would hang on their own
      // timeouts.
      vi.useRealTimers();
    }
  });

  it('the search bar toggles, and closes on every return outside add-store mode', async () => {
    const { h } = await show();
    await h.tap(h.el.querySelector('.search-toggle')!);
    expect(h.all('ion-searchbar')).toHaveLength(1);
    // Entering again stands for coming back from another screen.
    await h.enter();
    expect(h.all('ion-searchbar')).toHaveLength(0);
  });

  it.each([
    ['the clear button', CLEAR],
    ['the cancel button', CANCEL],
  ])('%s: one tap, one reload with the empty text and the stored limit', async (_case, events) => {
    const { h, locator, fire, bar, sent } = await withSearch();
    await fire(['ionInput', { value: 'Sunway' }]);
    await h.tap('Search');
    await fire(...events);
    // Cancel fires two events, yet just one empty text may follow 'Sunway'.
    expect(sent()).toEqual(['', 'Sunway', '']);
    expect(locator.callsOf('locatorList')[2]).toEqual([3, 101, '', '', '', 20, 0]);
    expect(bar().value).toBe('');
    expect(h.all('ion-searchbar')).toHaveLength(1);
  });

  const NEAREST_ROWS = ['Store 1', 'Store 2', 'Store 3'];
  const SUNWAY = [store(11, 1)];
  const MID = [store(21, 1)];
  // Typing alone sends no request; it merely makes a search under way out of date.
  const TYPED_MID: [string, unknown?][] = [['ionInput', { value: 'Mid' }]];
  // With the answer held, 'Sunway' has been sent and its answer is dropped. With the fix held, the
  // search is outdated before it can send, so 'Sunway' is missing from the sent texts.
  it.each<[string, 'fix' | 'answer', [string, unknown?][], StoreAnswer, string, string[], string[]]>([
    // what is held, the change, the answer to the reload it starts, the field, texts sent, rows
    ['cleared (slow fix)', 'fix', CLEAR, MID, '', ['', ''], ['Store 21']],
    ['cancelled (slow fix)', 'fix', CANCEL, MID, '', ['', ''], ['Store 21']],
    ['cancelled, its reload failed', 'answer', CANCEL, undefined, '', ['', 'Sunway', ''], NEAREST_ROWS],
    ['cancelled, slow fix, its reload failed', 'fix', CANCEL, undefined, '', ['', ''], NEAREST_ROWS],
    ['typed anew', 'answer', TYPED_MID, undefined, 'Mid', ['', 'Sunway'], NEAREST_ROWS],
    ['typed anew (slow fix)', 'fix', TYPED_MID, undefined, 'Mid', [''], NEAREST_ROWS],
  ])(
    'a held search, then the field %s: the old answer never shows',
    async (_case, held, change, newer, field, texts, shown) => {
      const { h, position, answers, fire, bar, sent } = await withSearch();
      const sunway = new Subject<LocatorStore[]>();
      answers['Sunway'] = sunway;
      // The hold has to be set before the search is tapped, as that tap asks for the fix.
      const releaseFix = held === 'fix' ? holdNextFix(position) : () => undefined;
      await fire(['ionInput', { value: 'Sunway' }]);
      await h.tap('Search');
      // Replaced after the opening load, so this answer serves the reload started by clearing the
      // field. Undefined makes that reload end empty-handed, and the nearest stores must stay.
      answers[''] = newer;
      await fire(...change);
      releaseFix();
      await settled(h);
      // The old answer arrives last, when the newer reload has already settled, which is the
      // moment it could wrongly replace the rows.
      sunway.next(SUNWAY);
      await settled(h);
      expect(bar().value).toBe(field);
      expect(titles(h)).toEqual(shown);
      expect(sent()).toEqual(texts);
      // The next search goes with what the field shows.
      await h.tap('Search');
      expect(sent().at(-1)).toBe(field);
    },
  );

  // A search for another text outdates 'Sunway' at once, so its answer changes nothing even when
  // it comes first. LOAD MORE does not: 'Store 11' may show until the newer answer replaces it,
  // but not afterwards.
  it.each<[string, 'Mid' | 'LOAD MORE', string[], string[][]]>([
    // what follows the "Sunway" search, the order its answers arrive in, the rows after each
    ['a search for "Mid", the older first', 'Mid', ['Sunway', 'Mid'], [NEAREST_ROWS, ['Store 21']]],
    ['a search for "Mid", the newer first', 'Mid', ['Mid', 'Sunway'], [['Store 21'], ['Store 21']]],
    ['LOAD MORE, the older first', 'LOAD MORE', ['Sunway', ''], [['Store 11'], ['Store 21']]],
    ['LOAD MORE, the newer first', 'LOAD MORE', ['', 'Sunway'], [['Store 21'], ['Store 21']]],
  ])('"Sunway" searched, then %s: never rows of another text', async (_case, next, order, rowsSeen) => {
    const { h, answers, fire, bar, sent } = await withSearch();
    const held: Record<string, Subject<LocatorStore[]>> = {
      Sunway: new Subject(),
      Mid: new Subject(),
      '': new Subject(),
    };
    // The opening load has already been answered, so holding the empty text from here on affects
    // LOAD MORE alone.
    Object.assign(answers, held);
    await fire(['ionInput', { value: 'Sunway' }]);
    await h.tap('Search');
    if (next === 'Mid') {
      await fire(['ionInput', { value: 'Mid' }]);
      await h.tap('Search');
    } else {
      await h.tap('LOAD MORE');
      await settled(h);
    }
    const seen: string[][] = [];
    for (const text of order) {
      // The same single store answers both 'Mid' and the empty text, so 'Store 21' marks the newer
      // request in all rows.
      held[text].next(text === 'Sunway' ? SUNWAY : MID);
      await settled(h);
      seen.push(titles(h));
    }
    expect(seen).toEqual(rowsSeen);
    // "LOAD MORE" goes without the text, and the field keeps it.
    expect(sent()).toEqual(['', 'Sunway', next === 'Mid' ? 'Mid' : '']);
    expect(bar().value).toBe(next === 'Mid' ? 'Mid' : 'Sunway');
  });

  it('a search for another text outdates the one under way, however the text was set', async () => {
    const { h, answers } = await withSearch();
    const sunway = new Subject<LocatorStore[]>();
    answers['Sunway'] = sunway;
    answers['Mid'] = new Subject<LocatorStore[]>();
    // Sets the signal without an input event, so the search itself has to notice that the text has
    // changed.
    h.page.searchText.set('Sunway');
    await h.tap('Search');
    h.page.searchText.set('Mid');
    await h.tap('Search');
    sunway.next(SUNWAY);
    await settled(h);
    expect(titles(h)).toEqual(NEAREST_ROWS);
  });

  it.each<[string, unknown, number]>([
    ['ends without an answer', undefined, 0],
    ['is null', null, 0],
    ['is a record', { stores: [] }, 0],
    ['is a text', 'error', 0],
    ['fails: the toast', failing(), 1],
  ])('a reload whose answer %s keeps the rows', async (_case, answer, toasts) => {
    const { h, locator } = await show();
    // The cast lets through shapes that the type forbids; whatever is not an array must be treated
    // like no answer.
    locator.answers.locatorList = answer as never;
    await h.tap('LOAD MORE');
    await settled(h);
    expect(titles(h)).toEqual(['Store 1', 'Store 2', 'Store 3']);
    expect(h.button('LOAD MORE')).toBeInstanceOf(HTMLElement);
    // Just the failed request raises the toast; malformed or missing answers pass silently.
    expect(h.notice.shown).toBe(toasts);
  });
});

describe('LocatorListPage first load', () => {
  const spinner = (h: PageHarness<LocatorListPage>) => h.all('app-first-load ion-spinner').length;

  it('a spinner while the first fix and list are on their way; a failed list shows "TRY AGAIN"', async () => {
    const position = createPositionMock({ latitude: 3, longitude: 101 });
    const releaseFix = holdNextFix(position);
    const held = new Subject<never>();
    // The failure is tied to the held subject and comes through once that completes, so the
    // spinner can be observed during both the fix and the request.
    const { h, locator } = await show({}, failing(held), position);
    expect(spinner(h)).toBe(1);
    // The request needs the coordinates, so nothing may be sent while the fix is still out.
    expect(locator.calls).toEqual([]);
    releaseFix();
    await settled(h);
    expect(locator.calls).toHaveLength(1);
    expect(spinner(h)).toBe(1);
    held.complete();
    await settled(h);
    expect(spinner(h)).toBe(0);
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    locator.answers.locatorList = STORES;
    await h.tap('TRY AGAIN');
    await settled(h);
    // The retry starts again from the position and does not reuse the first fix.
    expect(position.asked).toBe(2);
    // The failed load has not raised the limit, so the retry asks for 20 again.
    expect(locator.callsOf('locatorList')[1]).toEqual([3, 101, '', '', '', 20, 0]);
    expect(titles(h)).toEqual(['Store 1', 'Store 2', 'Store 3']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('a refused first fix is no failure: "Ooops!", the spinner goes, no "TRY AGAIN"; a refresh lists the stores', async () => {
    const position = createPositionMock({ latitude: 3, longitude: 101 });
    const releaseFix = holdNextFix(position);
    const { h, locator } = await show({ is_add_store: 1 }, STORES, position);
    expect(spinner(h)).toBe(1);
    // Changed while the fix is being held; the held call asks for its answer after the release and
    // so meets the refusal.
    position.answer = new Error('denied');
    releaseFix();
    await settled(h);
    expect(h.service.alerts.map((a) => a.title)).toEqual(['Ooops!']);
    expect(spinner(h)).toBe(0);
    expect(h.button('TRY AGAIN')).toBeUndefined();
    expect(h.notice.shown).toBe(0);
    expect(locator.calls).toEqual([]);
    // The footer must work without any position, since a refusal should not block adding a store.
    await h.tap('No Record? Add New Store');
    expect(h.nav.pushes.map((p) => p.screen)).toEqual(['AddStorePage']);
    position.answer = { latitude: 3, longitude: 101 };
    h.page.doRefresh(new CustomEvent('ionRefresh'));
    await settled(h);
    expect(titles(h)).toEqual(['Store 1', 'Store 2', 'Store 3']);
  });

  it('a first load overtaken while it waits for its fix keeps the spinner until nothing is on its way', async () => {
    const position = createPositionMock({ latitude: 3, longitude: 101 });
    const fixes: (() => void)[] = [];
    // Each request parks its own resolver in order: the first belongs to the opening load, the
    // second to the search.
    position.current = () =>
      new Promise((resolve) => fixes.push(() => resolve({ latitude: 3, longitude: 101 })));
    const { h, locator } = await show({}, STORES, position);
    await h.tap(h.el.querySelector('.search-toggle')!);
    h.page.searchText.set('Sunway');
    await h.tap('Search');
    // Typing another text outdates the search while it still waits for its fix.
    h.el
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Mid' } }));
    fixes[0]();
    await settled(h);
    // The opening load was overtaken by the search, so its fix sends nothing, but the search still
    // waits and the spinner must stay.
    expect(spinner(h)).toBe(1);
    fixes[1]();
    await settled(h);
    // Typing 'Mid' outdated the search as well, so neither fix leads to a request, and the spinner
    // goes without counting this as a failure.
    expect(locator.calls).toEqual([]);
    expect(spinner(h)).toBe(0);
    expect(h.button('TRY AGAIN')).toBeUndefined();
    expect(h.notice.shown).toBe(0);
  });
});
