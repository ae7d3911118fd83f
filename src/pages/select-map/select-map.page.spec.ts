import { Subject } from 'rxjs';

import { MAPS } from '../../native/maps';
import { createMapsMock, type MapsMock } from '../../native/maps.mock';
import type { LocationSearch } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { DEFAULT_CENTRE, SelectMapPage } from './select-map.page';

const FOUND: LocationSearch = {
  results: [
    {
      formatted_address: 'Mid Valley Megamall, 59200 Kuala Lumpur',
      geometry: { location: { lat: 3.1178385, lng: 101.677567 } },
    },
    { formatted_address: 'Somewhere without a position' },
  ],
};

async function show(
  inputs: { userLat?: number; userLng?: number } = { userLat: 3.1390036, userLng: 101.5 },
  maps: MapsMock = createMapsMock(),
) {
  const locator = createLocatorModelMock({ getLocation: FOUND });
  const h = await renderPage(SelectMapPage, {
    inputs,
    providers: [
      { provide: LocatorModel, useValue: locator },
      { provide: MAPS, useValue: maps },
    ],
  });
  await flush(h);
  return { h, locator, maps };
}

async function flush(h: PageHarness<SelectMapPage>) {
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

async function search(h: PageHarness<SelectMapPage>, text: string) {
  h.page['searchText'].set(text);
  h.page.updateSearch();
  await flush(h);
}

const handed = (h: PageHarness<SelectMapPage>) => h.modals.dismissals.map((d) => d.data);

describe('SelectMapPage', () => {
  it('"Confirm" untouched hands back the given position with six decimals and no address', async () => {
    const { h, maps } = await show();
    expect(maps.built).toHaveLength(1);
    expect(maps.built[0]).toMatchObject({ kind: 'picker', at: { lat: 3.1390036, lng: 101.5 } });
    await h.tap('Confirm');
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '3.139004', userLng: '101.500000', address: '' }]);
  });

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
    locator.answers.getLocation = () => slow;
    await search(h, 'a');
    locator.answers.getLocation = () => fast;
    await search(h, 'ab');
    fast.next({ results: [{ formatted_address: 'Newer', geometry: { location: { lat: 1, lng: 2 } } }] });
    slow.next(FOUND);
    await flush(h);
    expect(h.texts('.results ion-item')).toEqual(['Newer']);
  });

  it('without a position the map starts at the default centre and the pin is not chosen', async () => {
    const { h, maps } = await show({});
    expect(maps.built[0].at).toEqual(DEFAULT_CENTRE);
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '', userLng: '', address: '' }]);
  });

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

  it('a map whose script comes after the screen closed is taken down', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(undefined, maps);
    h.fixture.destroy();
    maps.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(maps.built.map((m) => m.destroyed)).toEqual([true]);
  });

  it('a script that never comes leaves the picker usable', async () => {
    const maps = createMapsMock(false);
    const { h } = await show(undefined, maps);
    maps.fail();
    await flush(h);
    await h.tap('Confirm');
    expect(handed(h)).toEqual([{ userLat: '3.139004', userLng: '101.500000', address: '' }]);
  });
});
