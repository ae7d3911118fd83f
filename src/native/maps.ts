import { InjectionToken } from '@angular/core';

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A map built in an element; the map service owns the element's content from then on. */
export interface MapView {
  /** The centre the map shows now. */
  centre(): LatLng;
  /** Stops the map's listeners (the element is left to its screen). */
  destroy(): void;
}

/**
 * The web map service, which the start page loads as a script: screens build their maps through
 * this adapter and never read the script's globals. Each operation waits for the script (up to a
 * time-out) and rejects when it has not come, so a screen can log it and stay usable.
 */
export interface MapsAdapter {
  /** The store detail's map: zoom 15, road map, no map-type control, one marker dropped at `at`. */
  storeMap(element: HTMLElement, at: LatLng): Promise<MapView>;
  /**
   * The picker's map: zoom 17, road map, the default controls off but the zoom control. `moved`
   * runs with the centre whenever it changes or the map is dragged.
   */
  pickerMap(element: HTMLElement, at: LatLng, moved: (centre: LatLng) => void): Promise<MapView>;
}

/** How long a screen waits for the map script before it gives up on its map. */
export const MAPS_SCRIPT_WAIT_MS = 20_000;
const POLL_MS = 100;

// The few members of the map service's API that the app uses.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GListener {
  remove(): void;
}
interface GMap {
  getCenter(): GLatLng | undefined;
  addListener(name: string, handler: () => void): GListener;
}
interface GMaps {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GMap;
  Marker: new (options: Record<string, unknown>) => unknown;
  Animation?: { DROP?: unknown };
  MapTypeId?: { ROADMAP?: unknown };
}

type MapsGlobal = { google?: { maps?: Partial<GMaps> } };

function loaded(scope: MapsGlobal): GMaps | undefined {
  const maps = scope.google?.maps;
  return maps && typeof maps.Map === 'function' && typeof maps.Marker === 'function'
    ? (maps as GMaps)
    : undefined;
}

/** Resolves with the API once the script has defined it; rejects after `waitMs`. */
export function waitForMaps(
  scope: MapsGlobal = globalThis as MapsGlobal,
  waitMs = MAPS_SCRIPT_WAIT_MS,
): Promise<GMaps> {
  const now = loaded(scope);
  if (now) return Promise.resolve(now);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const maps = loaded(scope);
      if (maps) {
        clearInterval(timer);
        resolve(maps);
      } else if (Date.now() - started >= waitMs) {
        clearInterval(timer);
        reject(new Error('the map script did not load'));
      }
    }, POLL_MS);
  });
}

function view(map: GMap, fallback: LatLng, listeners: GListener[]): MapView {
  return {
    centre: () => {
      const centre = map.getCenter();
      return centre ? { lat: centre.lat(), lng: centre.lng() } : fallback;
    },
    destroy: () => listeners.splice(0).forEach((listener) => listener.remove()),
  };
}

export function createMaps(maps: () => Promise<GMaps> = () => waitForMaps()): MapsAdapter {
  return {
    storeMap: async (element, at) => {
      const api = await maps();
      const map = new api.Map(element, {
        center: at,
        zoom: 15,
        mapTypeId: api.MapTypeId?.ROADMAP ?? 'roadmap',
        mapTypeControl: false,
      });
      new api.Marker({ map, position: at, animation: api.Animation?.DROP });
      return view(map, at, []);
    },
    pickerMap: async (element, at, moved) => {
      const api = await maps();
      const map = new api.Map(element, {
        center: at,
        zoom: 17,
        mapTypeId: api.MapTypeId?.ROADMAP ?? 'roadmap',
        disableDefaultUI: true,
        zoomControl: true,
        mapTypeControl: false,
      });
      const listeners: GListener[] = [];
      const result = view(map, at, listeners);
      const report = () => moved(result.centre());
      listeners.push(map.addListener('center_changed', report), map.addListener('drag', report));
      return result;
    },
  };
}

export const MAPS = new InjectionToken<MapsAdapter>('MAPS', {
  providedIn: 'root',
  factory: () => createMaps(),
});
