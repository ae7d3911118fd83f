import type { LatLng, MapsAdapter, MapView } from './maps';

export interface BuiltMap {
  kind: 'store' | 'picker';
  element: HTMLElement;
  at: LatLng;
  /** Moves the picker's map as a drag would (the store map ignores it). */
  move(to: LatLng): void;
  destroyed: boolean;
}

export interface MapsMock extends MapsAdapter {
  /** Every map built, in order. */
  built: BuiltMap[];
  /** While false the script has not come: builds wait until `arrive()`. */
  ready: boolean;
  arrive(): void;
  /** Makes the waiting builds (and later ones) fail, as the script's time-out does. */
  fail(): void;
}

export function createMapsMock(ready = true): MapsMock {
  let waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let failed = false;
  const script = () =>
    mock.ready
      ? Promise.resolve()
      : failed
        ? Promise.reject(new Error('the map script did not load'))
        : new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
  const build = async (
    kind: BuiltMap['kind'],
    element: HTMLElement,
    at: LatLng,
    moved?: (c: LatLng) => void,
  ): Promise<MapView> => {
    await script();
    let centre = { ...at };
    const map: BuiltMap = {
      kind,
      element,
      at: { ...at },
      destroyed: false,
      move: (to) => {
        centre = { ...to };
        if (!map.destroyed) moved?.(centre);
      },
    };
    mock.built.push(map);
    return { centre: () => centre, destroy: () => (map.destroyed = true) };
  };
  const mock: MapsMock = {
    built: [],
    ready,
    arrive: () => {
      mock.ready = true;
      waiting.forEach((w) => w.resolve());
      waiting = [];
    },
    fail: () => {
      failed = true;
      waiting.forEach((w) => w.reject(new Error('the map script did not load')));
      waiting = [];
    },
    storeMap: (element, at) => build('store', element, at),
    pickerMap: (element, at, moved) => build('picker', element, at, moved),
  };
  return mock;
}
