import { inject, InjectionToken } from '@angular/core';

import { PLATFORM } from './platform';

/** Opens the app's page in the phone's app store. */
export interface AppStoreAdapter {
  open(url: string): void;
}

/** Only store addresses open: https, Android's market: and iOS's itms-apps: links. */
export function isStoreLink(url: unknown): url is string {
  return typeof url === 'string' && /^(https:\/\/|market:\/\/|itms-apps:\/\/)/i.test(url);
}

export const APP_STORE = new InjectionToken<AppStoreAdapter>('APP_STORE', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PLATFORM);
    if (!platform.isPhone()) return { open: (url) => void window.open(url, '_blank', 'noopener') };
    return {
      open: (url) =>
        void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url })),
    };
  },
});
