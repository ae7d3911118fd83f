import { inject, InjectionToken } from '@angular/core';

import { PLATFORM } from './platform';

/** The phone dialer. */
export interface DialerAdapter {
  /** Opens the dialer on `number`; rejects when it could not start or the number has no digits. */
  call(number: string | number): Promise<void>;
}

/**
 * The `tel:` address of a number as people write it: its digits, and a "+" only where it stands
 * before the first digit; spaces, dashes, brackets and anything else are dropped. Nothing for a
 * number without digits.
 */
export function telLink(number: string): string | undefined {
  const digits = number.replace(/\D+/g, '');
  if (!digits) return undefined;
  const international = /^[^\d]*\+/.test(number);
  return `tel:${international ? '+' : ''}${digits}`;
}

export const DIALER = new InjectionToken<DialerAdapter>('DIALER', {
  providedIn: 'root',
  factory: () =>
    inject(PLATFORM).isPhone()
      ? createDialer((url) =>
          import('@capacitor/app-launcher').then(async ({ AppLauncher }) => {
            const { completed } = await AppLauncher.openUrl({ url });
            if (!completed) throw new Error('dialer did not start');
          }),
        )
      : createDialer((url) => {
          // The browser hands tel: to the system's phone app, leaving the page as it is.
          window.location.href = url;
          return Promise.resolve();
        }),
});

export function createDialer(open: (url: string) => Promise<void>): DialerAdapter {
  return {
    call: async (number) => {
      const url = telLink(String(number));
      if (!url) throw new Error('no number to call');
      await open(url);
    },
  };
}
