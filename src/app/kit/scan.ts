import { inject } from '@angular/core';

import { SCANNER } from '../../native/scanner';
import type { ScreenRequests } from './requests';

/**
 * A scan started from a screen: the text read ('' when the user closed the scanner without one),
 * or undefined when no scanner could start (logged). The loading indicator flashes while the
 * scanner opens; after the screen closed it never settles, so nothing after the `await` runs.
 */
export type ScreenScan = () => Promise<string | undefined>;

/** The screen's scanner (call in a field initializer). */
export function injectScan(requests: ScreenRequests): ScreenScan {
  const scanner = inject(SCANNER);
  return async () => {
    try {
      return await requests.whileOpen(requests.flash(() => scanner.scan()));
    } catch (error) {
      console.log(`scan failed: ${String(error)}`);
      return undefined;
    }
  };
}
