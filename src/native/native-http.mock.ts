import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

import type { NativeHttpAdapter } from './native-http';

export interface NativeHttpMock extends NativeHttpAdapter {
  /** Every address asked for, in order. */
  urls: string[];
}

/** Answers every GET with `body`, or fails with `status` (0: no answer) when one is given. */
export function createNativeHttpMock(answer: { body?: string; status?: number } = {}): NativeHttpMock {
  const urls: string[] = [];
  return {
    urls,
    getText: (url) =>
      new Observable<string>((subscriber) => {
        urls.push(url);
        if (answer.status !== undefined) {
          subscriber.error(new HttpErrorResponse({ status: answer.status, url }));
          return;
        }
        subscriber.next(answer.body ?? '');
        subscriber.complete();
      }),
  };
}
