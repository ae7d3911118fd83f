import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import type { AppSettings } from '../../environments/settings';

export type { AppSettings };

/** The installation's settings (push ids, map key, film-cutter address, ...), per build configuration. */
export const SETTINGS = new InjectionToken<AppSettings>('SETTINGS', {
  providedIn: 'root',
  factory: () => environment.settings,
});
