import { inject, InjectionToken } from '@angular/core';

import { PLATFORM } from './platform';

/** The status bar and the splash screen of the native shell. */
export interface SystemUiAdapter {
  statusBarDefault(): void;
  hideSplash(): void;
}

export const SYSTEM_UI = new InjectionToken<SystemUiAdapter>('SYSTEM_UI', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PLATFORM);
    // A browser page has neither; the plug-ins are loaded only inside the native shell.
    if (!platform.isPhone()) return { statusBarDefault: () => undefined, hideSplash: () => undefined };
    return {
      statusBarDefault: () =>
        void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
          StatusBar.setStyle({ style: Style.Default }),
        ),
      hideSplash: () =>
        void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()),
    };
  },
});
