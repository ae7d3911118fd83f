import { InjectionToken } from '@angular/core';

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
  factory: () => bridgePlatform,
});

interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The native shell injects its bridge as `window.Capacitor` before the app's code runs; reading it
 * there keeps the plug-in runtime out of the first screen's code.
 */
function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

const bridgePlatform: PlatformAdapter = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve(),
  isPhone: () => bridge()?.isNativePlatform?.() === true,
  isAndroid: () => bridge()?.getPlatform?.() === 'android',
  isIos: () => bridge()?.getPlatform?.() === 'ios',
};
