/*
 * Pins how Backend turns an endpoint and its values into one request address, and how an answer or
 * a failure reaches the subscriber. Tests subscribe first, because only the subscription sends the
 * request, and then answer it through the testing controller. That delivery is synchronous, so the
 * assertions can follow at once. One table of values feeds both address styles, which holds them
 * to the same encoding. The failure tests read the logged text from a console spy that is renewed
 * for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Backend, BASE_URL, type Request, type Value } from './backend';

/**
 * The api_v7/ part is not in the BASE_URL given below, so a matching address also proves that
 * Backend adds it.
 */
const API = 'https://backend.test/api_v7/';

/** Every byte outside the unreserved set, as the backend must see it encoded. */
const ALL_BYTES = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
/**
 * Codes 0 to 127 take one byte each in UTF-8, so one escape per character is enough here. A line
 * feed has code 10, which gives "a", then "A", then "0A" after padding, so "%0A"; without the
 * padding it would be the malformed "%A".
 */
const ALL_BYTES_ENCODED = [...ALL_BYTES]
  .map((c) =>
    /[A-Za-z0-9\-._~]/.test(c) ? c : '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  )
  .join('');

describe('request convention', () => {
  let http: HttpTestingController;
  let backend: Backend;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    backend = TestBed.inject(Backend);
    // Silences the console and records the calls, so the failure tests can count and read the
    // lines.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request went out that it never matched, which catches duplicate or stray
    // requests.
    http.verify();
    log.mockRestore();
  });

  // value, encoded form (path style sends nothing for the last three)
  const table: [string, Value, string][] = [
    ['ASCII bytes', ALL_BYTES, ALL_BYTES_ENCODED],
    ['country code', '+60', '%2B60'],
    ['query-like text', 'a&b=c', 'a%26b%3Dc'],
    ['slash', '/', '%2F'],
    ['question mark', '?', '%3F'],
    ['hash', '#', '%23'],
    ['space', 'a b', 'a%20b'],
    ['e acute', 'é', '%C3%A9'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['sub-delimiters', "!*'()", '%21%2A%27%28%29'],
    ['unreserved', 'Az09-._~', 'Az09-._~'],
    ['e-mail', 'siti@vemo.my', 'siti%40vemo.my'],
    ['integer', 20, '20'],
    ['decimal', 3.5, '3.5'],
    ['quarter', 0.25, '0.25'],
    ['phone number', 60123456789, '60123456789'],
    ['small negative', -0.0001, '-0.0001'],
    ['tiny', 1e-7, '0.0000001'],
    ['nothing', undefined, ''],
    ['empty text', '', ''],
    ['dot', '.', '.'],
    ['two dots', '..', '..'],
  ];

  // The second key shows that the value ends where it should: an unescaped "&" or "#" would damage
  // what follows. Undefined and '' both keep their key and give "k=&last=x".
  it.each(table)('query style: %s', (_name, value, encoded) => {
    backend.query('ep', { k: value, last: 'x' }).whole().subscribe();
    http.expectOne(`${API}ep?k=${encoded}&last=x`).flush({});
  });

  it.each(table)('path style: %s', (_name, value, encoded) => {
    const done = vi.fn();
    const got = vi.fn();
    backend.path('get_user/', [value]).whole().subscribe({ next: got, complete: done });
    // An empty segment would leave just the endpoint's own address, and URL resolution removes dot
    // segments: "get_user/.." resolves to the parent of get_user. Query style can send these same
    // values, since they do not alter the path there.
    if (encoded === '' || encoded === '.' || encoded === '..') {
      // It would call another endpoint: not sent, ends without a result.
      http.expectNone(() => true);
      expect(got).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalled();
    } else {
      http.expectOne(`${API}get_user/${encoded}`).flush({});
      expect(got).toHaveBeenCalledWith({});
    }
  });

  it('keeps every key in order, empty values included, and sends nothing after an endpoint without arguments', () => {
    backend
      .query('json_location_list', { lat: 3.139, lon: 101.6869, search: '', filter: '', sort: '' })
      .whole()
      .subscribe();
    http.expectOne(`${API}json_location_list?lat=3.139&lon=101.6869&search=&filter=&sort=`).flush({});
    backend.query('loadActivationDetails').result().subscribe();
    http.expectOne(`${API}loadActivationDetails`).flush({ result: {} });
  });

  it('joins path segments with "/" and keeps a "/" inside a value as one segment', () => {
    backend.path('userLogin/', ['a/b@x.my', 'd41d8cd98f00b204e9800998ecf8427e']).whole().subscribe();
    http.expectOne(`${API}userLogin/a%2Fb%40x.my/d41d8cd98f00b204e9800998ecf8427e`).flush({});
  });

  // Four requests are open at once and are answered in the order they were made, so the list of
  // seen values follows that order. Endpoint d adds no entry: its answer lacks the key, while c
  // has the key with null and does emit.
  it('yields the whole answer or its result; a null result is an answer, a missing one is not', () => {
    const seen: unknown[] = [];
    backend
      .query('a')
      .whole()
      .subscribe((v) => seen.push(['whole', v]));
    backend
      .query('b')
      .result()
      .subscribe((v) => seen.push(['result', v]));
    backend
      .query('c')
      .result()
      .subscribe((v) => seen.push(['null', v]));
    backend
      .query('d')
      .result()
      .subscribe((v) => seen.push(['missing', v]));
    http.expectOne(`${API}a`).flush({ result: 1, other: 2 });
    http.expectOne(`${API}b`).flush({ result: 1, other: 2 });
    http.expectOne(`${API}c`).flush({ result: null });
    http.expectOne(`${API}d`).flush({ other: 2 });
    expect(seen).toEqual([
      ['whole', { result: 1, other: 2 }],
      ['result', 1],
      ['null', null],
    ]);
  });

  it.each([
    [
      'HTTP 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('oops', { status: 500, statusText: 'Server Error' }),
      'HTTP 500',
    ],
    // The HTTP client reports a body it cannot parse as an error with the status 200.
    [
      'not JSON',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      'not JSON',
    ],
    [
      'network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      'no answer',
    ],
  ])(
    'a failure (%s) completes without a value and logs the endpoint, never the address',
    (_name, fail, words) => {
      const got = vi.fn();
      const done = vi.fn();
      // The second segment stands for a password digest, so a log line holding the address would
      // expose it.
      backend.path('userLogin/', ['0123', 'secretdigest']).whole().subscribe({ next: got, complete: done });
      fail(http.expectOne(() => true));
      expect(got).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalled();
      const lines = log.mock.calls.map((c: unknown[]) => String(c[0]));
      // Exactly one line: a failure must be neither silent nor reported twice.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('userLogin');
      expect(lines[0]).toContain(words);
      expect(lines[0]).not.toContain('secretdigest');
      expect(lines[0]).not.toContain('backend.test');
    },
  );

  it('asks the HTTP client for a time-out and no caching on every request', () => {
    backend.query('x').whole().subscribe();
    const req = http.expectOne(`${API}x`);
    // Reads the options off the captured request, so no real time has to pass. The time-out is in
    // milliseconds, here 30 seconds.
    expect([req.request.timeout, req.request.cache]).toEqual([30_000, 'no-store']);
    req.flush({});
  });

  it.each([
    ['whole', (r: Request<unknown>) => r.whole()],
    ['result', (r: Request<unknown>) => r.result()],
  ])('an empty body (HTTP 200) is no answer for %s: logged, completes without a value', (_case, pick) => {
    const got = vi.fn();
    const done = vi.fn();
    pick(backend.query('userLogin')).subscribe({ next: got, complete: done });
    // Flushing null gives a successful response with a null body. That differs from a body like {
    // result: null }, which counts as an answer.
    http.expectOne(`${API}userLogin`).flush(null);
    expect([got.mock.calls.length, done.mock.calls.length]).toEqual([0, 1]);
    // Compares the full text, so anything added to the line, such as an argument or the address,
    // fails the test.
    expect(log.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      'userLogin failed: the body is empty',
    ]);
  });
});
