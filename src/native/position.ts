import { inject, InjectionToken } from '@angular/core';

import { PLATFORM } from './platform';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's current position. */
export interface PositionAdapter {
  /**
   * One fix with the platform's default options. Rejects when there is none: location service
   * off, permission refused, no fix.
   */
  current(): Promise<Position>;
}

export const POSITION = new InjectionToken<PositionAdapter>('POSITION', {
  providedIn: 'root',
  factory: () => (inject(PLATFORM).isPhone() ? createNativePosition() : createBrowserPosition()),
});

/** The phone's fix through the geolocation plug-in, loaded on first use; it asks for the permission itself. */
export function createNativePosition(
  load: () => Promise<typeof import('@capacitor/geolocation')> = () => import('@capacitor/geolocation'),
): PositionAdapter {
  return {
    current: async () => {
      const { Geolocation } = await load();
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

export function createBrowserPosition(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): PositionAdapter {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        if (!geolocation) return reject(new Error('no location service'));
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(error.message || 'no position')),
        );
      }),
  };
}
