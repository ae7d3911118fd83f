/*
 * Checks the address a query produces and the value picked from its answer, with Angular's HTTP
 * testing backend in place of a server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Backend, BASE_URL, encodeValue } from './backend';

describe('Backend', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://b.test/' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('sends a query in order and yields result', () => {
    const got: unknown[] = [];
    TestBed.inject(Backend)
      .query('x', { a: 'é', b: 1e-7 })
      .result()
      .subscribe((v) => got.push(v));
    // "é" is two UTF-8 bytes, C3 and A9, and 1e-7 must go out as a plain decimal, without an
    // exponent.
    http.expectOne('https://b.test/api_v7/x?a=%C3%A9&b=0.0000001').flush({ result: { ok: 1 } });
    expect(got).toEqual([{ ok: 1 }]);
    // `encodeURIComponent` would leave these five characters as they are.
    expect(encodeValue("!*'()")).toBe('%21%2A%27%28%29');
  });
});
