/*
 * Tests the requests of UserModel against Angular's HTTP testing backend, so nothing reaches a
 * network. A test calls setUp first, which fills the shared http and settings variables and builds
 * the model; it then subscribes, picks up the pending request by its exact address and answers it
 * by hand. The log spy is in place before setUp runs, because building the model already logs.
 * After each test, a request that nobody expected makes the test fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import type { AppSettings } from '../../environments/settings';
import { NATIVE_HTTP } from '../../native/native-http';
import { createNativeHttpMock } from '../../native/native-http.mock';
import { BASE_URL } from '../backend/backend';
import { SETTINGS } from '../settings/settings';
import { UserModel } from './user-model';

/**
 * The BASE_URL given in setUp plus the path prefix that the expected backend addresses share; the
 * cutter's addresses do not use it.
 */
const API = 'https://backend.test/api_v7/';
/** A layout with every character that must stay inside the one `plt` value. */
const LAYOUT = 'IN;PU0,0;\r\nPD 10,10;\nPU;SP0;';
/**
 * LAYOUT percent-encoded by hand: the semicolon becomes %3B, the comma %2C, the space %20, and CR
 * LF becomes %0D%0A while a lone LF becomes %0A, so both kinds of line break survive as they were.
 */
const LAYOUT_ENCODED = 'IN%3BPU0%2C0%3B%0D%0APD%2010%2C10%3B%0APU%3BSP0%3B';

/**
 * Subscribes at once, which is what sends the request, and returns the same object the callbacks
 * go on filling. A test can therefore call it first, flush the answer afterwards and then look at
 * the values.
 */
function collect<T>(answer: Observable<T>): { values: T[]; done: boolean } {
  const seen = { values: [] as T[], done: false };
  answer.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

describe('UserModel', () => {
  let http: HttpTestingController;
  let log: MockInstance<typeof console.log>;
  let settings: AppSettings;

  // The extra providers come last, and for the same token Angular takes the last one.
  function setUp(extra: unknown[] = []): UserModel {
    // A copy, because one test changes cutterAddress and the environment object is shared.
    settings = { ...environment.settings, cutterAddress: '127.0.0.1:9/cutter' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
        { provide: SETTINGS, useValue: settings },
        ...extra,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const model = TestBed.inject(UserModel);
    // Drops the line the constructor logs, so that index 0 is the first line of the call under
    // test.
    log.mockClear();
    return model;
  }

  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  describe('testPrinter', () => {
    it('sends the layout as one plt value over plain HTTP, logs the address without it first and takes any text back', () => {
      const model = setUp();
      const url = `http://127.0.0.1:9/cutter/cut.php?plt=${LAYOUT_ENCODED}`;
      const seen = collect(model.testPrinter(LAYOUT));
      expect(log.mock.calls).toEqual([['http://127.0.0.1:9/cutter/cut.php?plt=']]);
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      expect(req.request.responseType).toBe('text');
      // Decodes the expected address again: exactly one plt value comes out, equal to the layout,
      // so no character of it has split the query.
      expect(new URL(url).searchParams.getAll('plt')).toEqual([LAYOUT]);
      req.flush('<b>cut started</b>');
      expect(seen).toEqual({ values: ['<b>cut started</b>'], done: true });
      expect(log).toHaveBeenCalledTimes(1);
    });

    it('goes to the address the setting holds at the moment of the call', () => {
      const model = setUp();
      model.testPrinter('A').subscribe();
      http.expectOne('http://127.0.0.1:9/cutter/cut.php?plt=A').flush('');
      // Changes the very object the model was given, so the second call shows that the address is
      // not kept from construction.
      settings.cutterAddress = 'localhost:8089';
      model.testPrinter('B').subscribe();
      http.expectOne('http://localhost:8089/cut.php?plt=B').flush('');
    });

    it('logs a failure after the address line, without the address, and ends without a value', () => {
      const model = setUp();
      const seen = collect(model.testPrinter(LAYOUT));
      // Stands for a connection that broke before an answer came, so there is no HTTP status to
      // report.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(seen).toEqual({ values: [], done: true });
      expect(log).toHaveBeenCalledTimes(2);
      expect(String(log.mock.calls[1][0])).toMatch(/^cut\.php failed: no answer/);
      expect(String(log.mock.calls[1][0])).not.toContain('127.0.0.1');
    });

    it('takes the native route where there is one (a phone) and not the HTTP client', () => {
      const native = createNativeHttpMock({ body: 'OK' });
      const model = setUp([{ provide: NATIVE_HTTP, useValue: native }]);
      const seen = collect(model.testPrinter(LAYOUT));
      // The HTTP client's side is covered by the verify call after the test, which would find a
      // request sent there as well.
      expect(native.urls).toEqual([`http://127.0.0.1:9/cutter/cut.php?plt=${LAYOUT_ENCODED}`]);
      expect(seen).toEqual({ values: ['OK'], done: true });
    });

    it('ends without a value when the device answers with an error status on the native route', () => {
      const model = setUp([{ provide: NATIVE_HTTP, useValue: createNativeHttpMock({ status: 404 }) }]);
      expect(collect(model.testPrinter('x'))).toEqual({ values: [], done: true });
      expect(String(log.mock.calls[1][0])).toMatch(/^cut\.php failed: HTTP 404\b/);
    });
  });

  describe('with no stored user', () => {
    // In a query the missing id leaves an empty value and the endpoint stays the same. The plus
    // sign of +60 has to arrive as %2B, since a bare plus in a query is commonly read as a space.
    it.each([
      ['getSmallDet', (m: UserModel) => m.getSmallDet(), `${API}get_user_small_det?userId=&appVer=303010`],
      [
        'requestTac',
        (m: UserModel) => m.requestTac('+60', '1'),
        `${API}request_tac?country=%2B60&number=1&userId=`,
      ],
      ['getClaimList', (m: UserModel) => m.getClaimList(), `${API}get_user_claim_list?userId=`],
    ])('%s still goes out, with an empty user id', (_name, call, url) => {
      const model = setUp();
      call(model).subscribe();
      http.expectOne(url).flush({ result: null });
    });

    it.each([
      ['getUserDet', (m: UserModel) => m.getUserDet()],
      ['getUserProfile', (m: UserModel) => m.getUserProfile()],
      ['getUserPoints', (m: UserModel) => m.getUserPoints()],
    ])('%s sends nothing: an empty path segment would name another endpoint', (_name, call) => {
      const model = setUp();
      expect(collect(call(model))).toEqual({ values: [], done: true });
      http.expectNone(() => true);
    });
  });

  it('sends the id of whoever signed in last, with no provider rebuilt', () => {
    const model = setUp();
    // Stored after the model was built, so an id remembered at construction would be missing from
    // the address; the same model must then send 5 and, after the next write, 6.
    localStorage.setItem('vemo_users', JSON.stringify({ u_id: 5 }));
    model.getUserGroup().subscribe();
    http.expectOne(`${API}get_user_group/5`).flush({ result: {} });
    localStorage.setItem('vemo_users', JSON.stringify({ u_id: 6 }));
    model.getUserGroup().subscribe();
    http.expectOne(`${API}get_user_group/6`).flush({ result: {} });
  });
});
