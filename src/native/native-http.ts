import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable } from 'rxjs';

import { PLATFORM } from './platform';

/**
 * A GET whose answer is read as text. A page served over HTTPS (the app inside the phone's web
 * view) may not reach a plain-HTTP address such as the film cutter on the local network, so on a
 * phone the request leaves through the native HTTP stack; in a browser the HTTP client sends it.
 */
export interface NativeHttpAdapter {
  /**
   * Emits the body once and completes. Fails with an `HttpErrorResponse`: the HTTP status for an
   * error status, status 0 when no answer came (network error, time-out).
   */
  getText(url: string, timeoutMs: number): Observable<string>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpAdapter>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () =>
    inject(PLATFORM).isPhone()
      ? // The plug-in runtime loads on first use, keeping it out of the first screen's code.
        createCapacitorHttp((options) =>
          import('@capacitor/core').then(({ CapacitorHttp }) => CapacitorHttp.get(options)),
        )
      : createBrowserHttp(inject(HttpClient)),
});

export function createBrowserHttp(http: HttpClient): NativeHttpAdapter {
  return { getText: (url, timeoutMs) => http.get(url, { responseType: 'text', timeout: timeoutMs }) };
}

/** The native route; `get` is Capacitor's HTTP plug-in (its web implementation uses fetch). */
export function createCapacitorHttp(get: (options: HttpOptions) => Promise<HttpResponse>): NativeHttpAdapter {
  return {
    getText: (url, timeoutMs) =>
      new Observable<string>((subscriber) => {
        // The plug-in's time-outs restart with every byte read; this one bounds the whole request.
        const timer = setTimeout(
          () => subscriber.error(noAnswer(url, new DOMException('Request timed out', 'TimeoutError'))),
          timeoutMs,
        );
        get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }).then(
          (response) => {
            if (response.status < 200 || response.status >= 300) {
              subscriber.error(new HttpErrorResponse({ status: response.status, url }));
              return;
            }
            // A JSON content type makes the plug-in parse the body whatever we asked for.
            const data: unknown = response.data;
            subscriber.next(typeof data === 'string' ? data : JSON.stringify(data ?? ''));
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(noAnswer(url, error)),
        );
        return () => clearTimeout(timer);
      }),
  };
}

function noAnswer(url: string, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, error, url });
}
