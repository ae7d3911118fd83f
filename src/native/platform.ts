import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The platform's ready signal and where the app runs. */
export interface PlatformAdapter {
  /** Resolves once the platform (the native bridge on a phone) is ready; at once when it already is. */
  ready(): Promise<void>;
  /** True inside the native shell on a phone, false as a page in a desktop browser. */
  isPhone(): boolean;
  isAndroid(): boolean;
  isIos(): boolean;
}

export const PLATFORM = new InjectionToken<PlatformAdapter>('PLATFORM', {
  providedIn: 'root',
  factory: () => capacitorPlatform,
});

const capacitorPlatform: PlatformAdapter = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
  isPhone: () => Capacitor.isNativePlatform(),
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isIos: () => Capacitor.getPlatform() === 'ios',
};
