/*
 * Renders the map picker over mocked maps and a mocked address lookup, then checks what "Confirm"
 * hands back, which rows show and which maps survive. show() opens the page and waits for its
 * first map. Searches start either through search(), which calls the page directly, or through
 * fire(), which sends the searchbar's own events. Subjects stand in for slow lookups and
 * createMapsMock(false) for a late map script, so that tests can choose the order in which answers
 * arrive.
 */
import { Subject, type Observable } from 'rxjs';

import { MAPS } from '../../native/maps';
import { createMapsMock, type MapsMock } from '../../native/maps.mock';
import type { LocationSearch } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { DEFAULT_CENTRE, SelectMapPage } from './select-map.page';

/**
 * The second entry has no geometry: it is listed as a row, but choosing it does nothing.
 */
const FOUND: LocationSearch = {
  results: [
    {
      formatted_address: 'Mid Valley Megamall, 59200 Kuala Lumpur',
      geometry: { location: { lat: 3.1178385, lng: 101.677567 } },
    },
    { formatted_address: 'Somewhere without a position' },
  ],
};

/**
 * Passing undefined for `inputs` gives the default position, while {} opens the picker with no
 * position at all.
 */
async function show(
  inputs: { userLat?: number; userLng?: number } = { userLat: 3.1390036, userLng: 101.5 },
  maps: MapsMock = createMapsMock(),
) {
  const locator = createLocatorModelMock({ getLocation: FOUND });
  const h = await renderPage(SelectMapPage, {
    asModal: true,
    inputs,
    providers: [
      { provide: LocatorModel, useValue: locator },
      { provide: MAPS, useValue: maps },
    ],
  });
  await flush(h);
  return { h, locator, maps };
}

/**
 * The timer lets pending promises, such as the one initMap() awaits, finish before the harness
 * settles the page.
 */
async function flush(h: PageHarness<SelectMapPage>) {
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

/**
 * Sets the text and sends the search without going through typed(), so the path where text is set
 * without typing is covered too.
 */
async function search(h: PageHarness<SelectMapPage>, text: string) {
  h.page['searchText'].set(text);
  h.page.updateSearch();
  await flush(h);
}

const handed = (h: PageHarness<SelectMapPage>) => h.modals.dismissals.map((d) => d.data);
const rows = (h: PageHarness<SelectMapPage>) => h.texts('.results ion-item');
const bar = (h: PageHarness<SelectMapPage>) => h.el.querySelector('ion-searchbar')!;

/** Drives the searchbar as the user does: its events, then Enter when `enter`. */
async function fire(h: PageHarness<SelectMapPage>, events: [string, unknown?][], enter = false) {
  for (const [name, detail] of events) bar(h).dispatchEvent(new CustomEvent(name, { detail }));
  if (enter) bar(h).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  await flush(h);
}
const typing = (value: string): [string, unknown?][] => [['ionInput', { value }]];
// As the searchbar fires them: its cancel button clears the field too.
const CANCEL: [string][] = [['ionCancel'], ['ionClear']];
const CLEAR: [string][] = [['ionClear']];

/**
 * The default position comes back from "Confirm" as '1.000000' and '2.000000'.
 */
const place = (address: string, lat = 1, lng = 2) => ({
  formatted_address: address,
  geometry: { location: { lat, lng } },
});
const MID_ROWS = ['Mid Valley Megamall, 59200 Kuala Lumpur', 'Somewhere without a position'];

describe('SelectMapPage', () => {
  // The map receives the position unrounded, and only the handed-back texts are rounded: 3.1390036
  // becomes '3.139004'. The second tap adds no dismissal because confirm() works once.
  it('"Confirm" untouched hands back the given position with six decimals and no address', async () => {
    const { h, maps } = await show();
    expect(maps.built).toHaveLength(1);
    expect(maps.built[0]).toMatchObject({ kind: 'picker', at: { lat: 3.1390036, lng: 101.5 } });
    await h.tap('Confirm');
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '3.139004', userLng: '101.500000', address: '' }]);
  });

  // Choosing a result builds a second map, which makes the first one's move callback stale. A drag
  // sets only the pin, so the address of the chosen result stays although the pin has left it.
  it('a chosen result moves the map and the pin; a drag then moves only the pin', async () => {
    const { h, maps, locator } = await show();
    await search(h, 'mid valley & co');
    expect(locator.callsOf('getLocation')).toEqual([['mid valley & co']]);
    expect(h.texts('.results ion-item')).toEqual([
      'Mid Valley Megamall, 59200 Kuala Lumpur',
      'Somewhere without a position',
    ]);
    await h.tap(h.all('.results ion-item')[0]);
    await flush(h);
    expect(h.all('.results')).toHaveLength(0);
    expect(maps.built.map((m) => m.at)).toEqual([
      { lat: 3.1390036, lng: 101.5 },
      { lat: 3.1178385, lng: 101.677567 },
    ]);
    // The first map's moves no longer count.
    maps.built[0].move({ lat: 1, lng: 1 });
    maps.built[1].move({ lat: 3.12, lng: 101.68 });
    await h.tap('Confirm');
    expect(handed(h)).toEqual([
      { userLat: '3.120000', userLng: '101.680000', address: 'Mid Valley Megamall, 59200 Kuala Lumpur' },
    ]);
  });

  // select() returns before it clears the rows, so both remain. An empty result list, by contrast,
  // is a real answer and empties them.
  it('a result without a position changes nothing; a search without results shows no rows', async () => {
    const { h, maps, locator } = await show();
    await search(h, 'somewhere');
    await h.tap(h.all('.results ion-item')[1]);
    expect(maps.built).toHaveLength(1);
    expect(h.all('.results ion-item')).toHaveLength(2);
    locator.answers.getLocation = { results: [], status: 'ZERO_RESULTS' };
    await search(h, 'nothing');
    expect(h.all('.results ion-item')).toHaveLength(0);
  });

  it('a failed search keeps the rows; the latest search wins', async () => {
    const { h, locator } = await show();
    await search(h, 'mid');
    locator.answers.getLocation = undefined;
    await search(h, 'mid valley');
    expect(h.all('.results ion-item')).toHaveLength(2);
    const slow = new Subject<LocationSearch>();
    const fast = new Subject<LocationSearch>();
    // The answer is swapped between the two searches, so each waits on its own Subject. The older
    // one then answers last and must not replace 'Newer'.
    locator.answers.getLocation = () => slow;
    await search(h, 'a');
    locator.answers.getLocation = () => fast;
    await search(h, 'ab');
    fast.next({ results: [{ formatted_address: 'Newer', geometry: { location: { lat: 1, lng: 2 } } }] });
    slow.next(FOUND);
    await flush(h);
    expect(h.texts('.results ion-item')).toEqual(['Newer']);
  });

  // The default centre only places the map; the pin texts stay empty until a move or a chosen
  // result sets them.
  it('without a position the map starts at the default centre and the pin is not chosen', async () => {
    const { h, maps } = await show({});
    expect(maps.built[0].at).toEqual(DEFAULT_CENTRE);
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '', userLng: '', address: '' }]);
  });

  // Both builds wait for the script, one from opening and one from the chosen result. When it
  // arrives, the first finds a higher build number and destroys its own map.
  it('without the map script search and Confirm work; the map comes once the script is there', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(undefined, maps);
    expect(maps.built).toHaveLength(0);
    await search(h, 'mid');
    await h.tap(h.all('.results ion-item')[0]);
    maps.arrive();
    await flush(h);
    // Only the newest build stays.
    expect(maps.built.map((m) => [m.at.lat, m.destroyed])).toEqual([
      [3.1390036, true],
      [3.1178385, false],
    ]);
    await h.tap('Confirm');
    expect(handed(h)[0]).toMatchObject({
      userLat: '3.117839',
      address: 'Mid Valley Megamall, 59200 Kuala Lumpur',
    });
  });

  // At destruction the page holds no map yet, so its destroy hook has nothing to take down; the
  // late map is removed by the check after the await in initMap().
  it('a map whose script comes after the screen closed is taken down', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(undefined, maps);
    h.fixture.destroy();
    maps.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(maps.built.map((m) => m.destroyed)).toEqual([true]);
  });

  // initMap() catches the rejection, and the pin was set before the build began, so "Confirm"
  // still has a position.
  it('a script that never comes leaves the picker usable', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(undefined, maps);
    maps.fail();
    await flush(h);
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '3.139004', userLng: '101.500000', address: '' }]);
  });

  // Clearing removes the rows along with the search under way; typing keeps the earlier rows and
  // only bars the held answer. The two recorded calls show that none of these changes sends a
  // search itself.
  it.each<[string, [string, unknown?][], string, string[]]>([
    // the change while the "mid valley" search is held, then the field and the rows
    ['cleared', CLEAR, '', []],
    ['cancelled', CANCEL, '', []],
    ['typed anew', typing('mid v'), 'mid v', MID_ROWS],
  ])('a held search, then the field %s: its late answer never shows', async (_case, change, field, shown) => {
    const { h, locator } = await show();
    await fire(h, typing('mid'), true);
    const held = new Subject<LocationSearch>();
    locator.answers.getLocation = () => held;
    await fire(h, typing('mid valley'), true);
    await fire(h, change);
    expect(rows(h)).toEqual(shown);
    held.next({ results: [place('Late')] });
    await flush(h);
    expect(bar(h).value).toBe(field);
    expect(rows(h)).toEqual(shown);
    expect(locator.callsOf('getLocation')).toEqual([['mid'], ['mid valley']]);
  });

  // An older answer is ignored even when it arrives first, because the newer search has already
  // been sent by then.
  it.each<[string, boolean]>([
    // how the texts were entered, whether the older answer comes first
    ['typed, the older answer first', true],
    ['typed, the newer answer first', false],
    ['set without typing, the older answer first', true],
  ])('two searches, %s: only the newer one shows', async (how, olderFirst) => {
    const { h, locator } = await show();
    const older = new Subject<LocationSearch>();
    const newer = new Subject<LocationSearch>();
    locator.answers.getLocation = (text) => (text === 'a' ? older : newer);
    for (const text of ['a', 'ab'])
      if (how.startsWith('typed')) await fire(h, typing(text), true);
      else await search(h, text);
    const answers = new Map<Subject<LocationSearch>, LocationSearch>([
      [older, FOUND],
      [newer, { results: [place('Newer')] }],
    ]);
    // Rows are recorded after each answer, so an outdated row that showed only briefly would be
    // caught as well.
    const seen: string[][] = [];
    for (const answer of olderFirst ? [older, newer] : [newer, older]) {
      answer.next(answers.get(answer)!);
      await flush(h);
      seen.push(rows(h));
    }
    expect(seen.flat()).not.toContain(MID_ROWS[0]);
    expect(rows(h)).toEqual(['Newer']);
    // The row shown picks its own place.
    await h.tap(h.all('.results ion-item')[0]);
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '1.000000', userLng: '2.000000', address: 'Newer' }]);
  });

  // The first four answers are no record or carry no list, so the earlier rows stay. A record
  // lacking `results` counts as an empty list and clears them.
  it.each<[string, LocationSearch | Observable<never> | null | string | undefined, string[]]>([
    ['ends without an answer', undefined, MID_ROWS],
    ['is null', null, MID_ROWS],
    ['is a text', 'REQUEST_DENIED', MID_ROWS],
    ['has results that are no list', { results: 'none' as never }, MID_ROWS],
    ['has no results', { status: 'ZERO_RESULTS' } as LocationSearch, []],
  ])('a search after a good one whose answer %s', async (_case, answer, shown) => {
    const { h, locator } = await show();
    await fire(h, typing('mid'), true);
    locator.answers.getLocation = answer as never;
    // With no events given, Enter alone repeats the search for the text still in the field.
    await fire(h, [], true);
    expect(rows(h)).toEqual(shown);
  });
});
