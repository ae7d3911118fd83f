import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Backend, BASE_URL, encodeValue, numberText } from './backend';

describe('numberText', () => {
  it.each([
    [20, '20'],
    [3.5, '3.5'],
    [0.25, '0.25'],
    [60123456789, '60123456789'],
    [-0.0001, '-0.0001'],
    [1e-7, '0.0000001'],
    [1.5e-9, '0.0000000015'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('%s -> %s', (value, text) => expect(numberText(value)).toBe(text));
});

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
  afterEach(() => http.verify());

  it('sends a query in order and yields result', () => {
    const got: unknown[] = [];
    TestBed.inject(Backend)
      .query('x', { a: 'é', b: 1e-7 })
      .result()
      .subscribe((v) => got.push(v));
    http.expectOne('https://b.test/api_v7/x?a=%C3%A9&b=0.0000001').flush({ result: { ok: 1 } });
    expect(got).toEqual([{ ok: 1 }]);
    expect(encodeValue("!*'()")).toBe('%21%2A%27%28%29');
  });
});
