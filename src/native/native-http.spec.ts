/*
 * Checks the phone's HTTP route with a function in place of the plug-in: the options it is asked
 * with, how bodies become text, and which status a failure carries.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

import { createCapacitorHttp } from './native-http';

function answer(status: number, data: unknown): Promise<HttpResponse> {
  return Promise.resolve({ status, data, headers: {}, url: '' });
}

describe('the native HTTP route', () => {
  it('asks the plug-in for text, bounded by the time-out, at exactly the address given', async () => {
    const asked: HttpOptions[] = [];
    const http = createCapacitorHttp((options) => (asked.push(options), answer(200, 'OK')));
    await expect(firstValueFrom(http.getText('http://127.0.0.1:9/cut.php?plt=A%3B', 500))).resolves.toBe(
      'OK',
    );
    expect(asked).toEqual([
      {
        url: 'http://127.0.0.1:9/cut.php?plt=A%3B',
        responseType: 'text',
        connectTimeout: 500,
        readTimeout: 500,
      },
    ]);
  });

  // A missing body becomes an empty string that is then serialised as JSON, hence two quote
  // characters rather than no text.
  it.each([
    ['a text', 'done', 'done'],
    ['a body the plug-in parsed as JSON', { ok: 1 }, '{"ok":1}'],
    ['no body', null, '""'],
  ])('yields %s as text', async (_case, data, text) => {
    const http = createCapacitorHttp(() => answer(200, data));
    await expect(firstValueFrom(http.getText('http://h/', 500))).resolves.toBe(text);
  });

  // The last case never settles, so only the route's own 20 ms timer can end it, with status 0.
  it.each([
    ['an error status', () => answer(503, 'busy'), 503],
    ['a transport failure', () => Promise.reject(new Error('unreachable')), 0],
    ['no answer in time', () => new Promise<HttpResponse>(() => undefined), 0],
  ])('fails on %s with the status the HTTP client would report', async (_case, get, status) => {
    const http = createCapacitorHttp(get);
    // The catch turns the rejection into a value; had the request succeeded, `error` would be a
    // string without a status and the check would fail.
    const error = (await firstValueFrom(http.getText('http://h/', 20)).catch(
      (e: unknown) => e,
    )) as HttpErrorResponse;
    expect(error.status).toBe(status);
  });
});
