/*
 * Hands out the parts of request addresses and the app's own version without a request; the
 * minimum version is fetched from the backend and yields the answer's `result`, or completes
 * without a value on failure.
 */
import { inject, Injectable } from '@angular/core';

import { API_VERSION, Answer, Backend, BASE_URL } from '../backend/backend';
import type { VersionDet } from './app-config-records';

/** The constants that request addresses are built from, and the minimum-version request. */
@Injectable({ providedIn: 'root' })
export class AppConfigModel {
  private readonly backend = inject(Backend);
  private readonly baseUrl = inject(BASE_URL);

  constructor() {
    console.log('AppConfig Model Success');
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  getApiVersion(): string {
    return API_VERSION;
  }

  getAppVersion(): string {
    return '303010';
  }

  getAppMinVersion(): Answer<VersionDet> {
    return this.backend.query<VersionDet>('getAppMinVersion').result();
  }
}
