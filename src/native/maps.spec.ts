/*
 * Tests the wait for the map script and the two maps built on it. The waiting and store map tests
 * run the demo backend's script on a private scope, while the picker test uses a small fake API
 * whose listeners it fires by hand.
 */
import { readFileSync } from 'node:fs';

import { createMaps, waitForMaps } from './maps';

type Scope = { google?: { maps?: Record<string, unknown> } };

/** Runs the demo backend's stand-in for the map script on a scope of its own. */
function standIn(): Scope {
  // The path is relative, so the tests must run from the directory that holds `demo-backend`.
  const source = readFileSync('demo-backend/public/maps.js', 'utf8');
  const scope: Scope & { document: Document; dispatchEvent: () => boolean } = {
    document,
    dispatchEvent: () => true,
  };
  // The parameters shadow the globals of the same names, so what the script sets on `window` lands
  // on `scope` and no test sees another's API.
  new Function('window', 'document', source)(scope, document);
  return scope;
}

describe('maps adapter', () => {
  // jsdom draws nothing: the stand-in then skips its street grid.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for a script that comes late, and gives up after its time-out', async () => {
    vi.useFakeTimers();
    const scope: Scope = {};
    const late = waitForMaps(scope, 1000);
    // The script is polled every 100 ms: the ticks up to 500 find nothing, and the one at 600
    // finds the API set in between.
    await vi.advanceTimersByTimeAsync(500);
    scope.google = standIn().google;
    await vi.advanceTimersByTimeAsync(100);
    await expect(late).resolves.toBe(scope.google?.maps);

    const never = waitForMaps({}, 1000);
    // The rejection is expected before the clock moves; otherwise it would happen with no handler
    // attached and be reported as unhandled.
    const outcome = expect(never).rejects.toThrow('the map script did not load');
    await vi.advanceTimersByTimeAsync(1100);
    await outcome;
  });

  it('builds the store map on the stand-in with a dropped marker at the store', async () => {
    const scope = standIn();
    const element = document.createElement('div');
    // A wait of 0 is enough, since an API that is already there resolves before any timer starts.
    const maps = createMaps(() => waitForMaps(scope, 0));
    const view = await maps.storeMap(element, { lat: 3.117839, lng: 101.677567 });
    expect(view.centre()).toEqual({ lat: 3.117839, lng: 101.677567 });
    expect(element.querySelector('.demo-marker')?.classList).toContain('drop');
    // No map-type control, the zoom control at the service's default.
    expect(element.querySelector('[aria-label="Zoom in"]')).not.toBeNull();
  });

  it('reports every centre change and drag of the picker map until it is destroyed', async () => {
    // Holds the live handlers by event name; `remove` deletes its entry, so an empty map at the
    // end shows that `destroy` released both.
    const listeners = new Map<string, () => void>();
    let centre = { lat: 3, lng: 101 };
    const options: Record<string, unknown>[] = [];
    class FakeMap {
      constructor(_element: HTMLElement, given: Record<string, unknown>) {
        options.push(given);
      }
      getCenter = () => ({ lat: () => centre.lat, lng: () => centre.lng });
      addListener(name: string, handler: () => void) {
        listeners.set(name, handler);
        return { remove: () => listeners.delete(name) };
      }
    }
    const api = { Map: FakeMap, Marker: class {}, MapTypeId: { ROADMAP: 'roadmap' } };
    const seen: { lat: number; lng: number }[] = [];
    const view = await createMaps(() => Promise.resolve(api)).pickerMap(
      document.createElement('div'),
      { lat: 3, lng: 101 },
      (c) => seen.push(c),
    );
    expect(options[0]).toMatchObject({
      center: { lat: 3, lng: 101 },
      zoom: 17,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      zoomControl: true,
      mapTypeControl: false,
    });
    // The centre moves first because the handler takes no argument and reads it back through
    // `getCenter`.
    centre = { lat: 3.5, lng: 101.25 };
    listeners.get('center_changed')!();
    centre = { lat: 3.6, lng: 101.3 };
    listeners.get('drag')!();
    expect(seen).toEqual([
      { lat: 3.5, lng: 101.25 },
      { lat: 3.6, lng: 101.3 },
    ]);
    view.destroy();
    expect(listeners.size).toBe(0);
  });
});
