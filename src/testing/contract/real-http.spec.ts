/*
 * Sends requests from the real providers over actual sockets to the loopback fake and checks both
 * ends: what the caller receives and logs, and what the fake recorded. Each test calls setUp,
 * which puts a fresh token into the base URL and the cutter address; the path segment after the
 * token selects how the fake behaves. The test then waits for the answer through settle or the
 * upload's promise, and several read the arrived requests back with records. The variables token,
 * settings and log are shared by the tests, so setUp must run before they are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { inject, type MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import type { AppSettings } from '../../environments/settings';
import { PLATFORM } from '../../native/platform';
import { createPlatformMock } from '../../native/platform.mock';
import { BASE_URL, REQUEST_TIMEOUT } from '../../providers/backend/backend';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import { SETTINGS } from '../../providers/settings/settings';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { PhotoUpload, UploadNames } from '../../providers/upload/upload';
import { UserModel } from '../../providers/user-model/user-model';
import type { FakeRecord } from './loopback-fake';

/** Real requests through the DOM's XHR (or, on the phone route, fetch) to the loopback fake. */
const ORIGIN = inject('loopbackOrigin');
const HOST = ORIGIN.replace('http://', '');

/**
 * URL parsing strips raw tabs and line breaks, so this text arrives whole only if it was
 * percent-encoded.
 */
const LAYOUT = 'IN;SP1;PU0,0;\r\nPD 120,0 120,80;\nPU;\tSP0;';

let tokenCount = 0;
/**
 * The counter keeps tokens apart when two are made in the same millisecond. The fake holds its
 * records for as long as it runs, so a reused token would mix the jobs of two tests.
 */
const newToken = () => `t${Date.now().toString(36)}${++tokenCount}`;

/**
 * Reading is not itself recorded, and a token without requests gives an empty list. This uses the
 * global fetch, so it counts on any fetch spy still active.
 */
async function records(token: string): Promise<FakeRecord[]> {
  return (await (await fetch(`${ORIGIN}/jobs/${token}`)).json()) as FakeRecord[];
}

/**
 * There is no error handler: the promise resolves on completion only, so an answer that errors
 * would leave the test waiting instead of giving `done: false`.
 */
function settle<T>(answer: Observable<T>): Promise<{ values: T[]; done: boolean }> {
  return new Promise((resolve) => {
    const values: T[] = [];
    answer.subscribe({ next: (v) => values.push(v), complete: () => resolve({ values, done: true }) });
  });
}

interface Setup {
  baseMode?: string;
  cutterPath?: string;
  phone?: boolean;
  timeoutMs?: number;
}

describe('over real HTTP', () => {
  let log: MockInstance<typeof console.log>;
  let settings: AppSettings;
  let token: string;

  function setUp({ baseMode = 'ok', cutterPath = 'cutter', phone = false, timeoutMs = 5000 }: Setup = {}) {
    token = newToken();
    // The settings are copied so that a test can change the cutter address without touching the
    // shared environment object.
    settings = { ...environment.settings, cutterAddress: `${HOST}/${token}/${cutterPath}` };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: BASE_URL, useValue: `${ORIGIN}/${token}/${baseMode}/` },
        { provide: SETTINGS, useValue: settings },
        { provide: REQUEST_TIMEOUT, useValue: timeoutMs },
        { provide: PLATFORM, useValue: createPlatformMock(phone ? 'android' : 'browser') },
      ],
    });
    // The first inject builds the test module, so every provider above must be configured by now.
    const models = {
      user: TestBed.inject(UserModel),
      shop: TestBed.inject(ShopModel),
      activation: TestBed.inject(ActivationModel),
    };
    // Drops anything logged while the models were built, so that the exact log counts cover the
    // request alone.
    log.mockClear();
    return models;
  }

  beforeEach(() => {
    // The id 77 comes back as the `userId` parameter in the special-characters test.
    localStorage.setItem('vemo_users', JSON.stringify({ u_id: 77 }));
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  describe('the film cutter', () => {
    it.each([
      ['in a browser, through the HTTP client', false],
      ['on a phone, through the native route', true],
    ])('%s: the layout arrives as one plt value', async (_route, phone) => {
      const { user } = setUp({ phone });
      // Capacitor's web implementation of the native route uses fetch; the DOM's XHR does not.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      // The fetch calls are counted and the spy restored before `records` runs, because that
      // helper calls fetch too.
      const seen = await settle(user.testPrinter(LAYOUT));
      expect(fetchSpy.mock.calls.length).toBe(phone ? 1 : 0);
      fetchSpy.mockRestore();
      expect(seen.values).toEqual(['OK cut']);
      const jobs = await records(token);
      expect(jobs.map((job) => job.plt)).toEqual([LAYOUT]);
      expect(new URLSearchParams(jobs[0].url.split('?')[1]).getAll('plt')).toEqual([LAYOUT]);
      // The address is logged, the layout is not.
      expect(log.mock.calls).toEqual([[`http://${HOST}/${token}/cutter/cut.php?plt=`]]);
    });

    it('prints to the address the setting holds when "Print Now" is tapped', async () => {
      const { user } = setUp();
      await settle(user.testPrinter('A'));
      // The providers hold this same settings object, so the change needs no new module. The fake
      // takes only the segment after the token as the mode, so "cutter/second" still acts as
      // `cutter` while the recorded path differs.
      settings.cutterAddress = `${HOST}/${token}/cutter/second`;
      await settle(user.testPrinter('B'));
      expect((await records(token)).map((job) => [job.url.split('?')[0], job.plt])).toEqual([
        [`/${token}/cutter/cut.php`, 'A'],
        [`/${token}/cutter/second/cut.php`, 'B'],
      ]);
    });
  });

  it('a value with special characters reaches the backend unchanged after decoding', async () => {
    const { activation } = setUp();
    // Unencoded, "&" would start another parameter, "+" would decode to a space and "#" would end
    // the query.
    const serial = 'K&1=2 +é/?#';
    const seen = await settle(activation.checkProduct(serial, '+60', ''));
    // The fake's `ok` answer echoes the still encoded URL inside `result`, and the model delivers
    // the content of `result`.
    const arrived = (seen.values[0] as { url: string }).url;
    const query = new URLSearchParams(arrived.split('?')[1]);
    expect([...query.keys()]).toEqual(['code', 'pass', 'userId', 'unrelated']);
    expect([query.get('code'), query.get('pass'), query.get('userId')]).toEqual([serial, '+60', '77']);
  });

  // mode of the fake, what the log line says
  const failures: [string, string, string][] = [
    ['HTTP 500', 'status-500', 'HTTP 500'],
    ['a body that is not JSON', 'not-json', 'HTTP 200, the body is not JSON'],
    ['a network error', 'drop', 'no answer (network error)'],
    ['a time-out', 'hang', 'no answer (TimeoutError)'],
  ];
  const operations: [string, (m: ReturnType<typeof setUp>) => Observable<unknown>][] = [
    ['getUserDet', (m) => m.user.getUserDet()],
    ['checkSalespersonStore', (m) => m.shop.checkSalespersonStore(1, 0)],
  ];
  // Four failures times two operations give eight cases, the first named "getUserDet, HTTP 500".
  const cases = failures.flatMap(([failure, mode, says]) =>
    operations.map(([op, call]) => [`${op}, ${failure}`, mode, says, call] as const),
  );

  it.each(cases)('%s: no value, completes, one line without the address', async (_n, mode, says, call) => {
    // The short limit matters for `hang`, which would otherwise wait the default 5000 ms.
    const models = setUp({ baseMode: mode, timeoutMs: 300 });
    const seen = await settle(call(models));
    expect(seen).toEqual({ values: [], done: true });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    // The parentheses are escaped because "(TimeoutError)" would otherwise be a group and not
    // match the literal brackets.
    expect(line).toMatch(new RegExp(`^\\w+ failed: ${says.replace(/[()]/g, '\\$&')}`));
    expect(line).not.toContain('127.0.0.1');
  });

  // The `not-json` mode is left out because the cutter's answer is taken as plain text, so that
  // body is a success here.
  it.each(failures.filter(([, mode]) => mode !== 'not-json'))(
    'testPrinter, %s: the address line, then one line without it',
    async (_n, mode, says) => {
      const { user } = setUp({ cutterPath: mode, timeoutMs: 300 });
      const seen = await settle(user.testPrinter(LAYOUT));
      expect(seen).toEqual({ values: [], done: true });
      expect(log).toHaveBeenCalledTimes(2);
      expect(String(log.mock.calls[0][0])).toContain(`${HOST}/${token}/${mode}/cut.php?plt=`);
      expect(String(log.mock.calls[1][0])).toMatch(
        new RegExp(`^cut\\.php failed: ${says.replace(/[()]/g, '\\$&')}`),
      );
      expect(String(log.mock.calls[1][0])).not.toContain('127.0.0.1');
    },
  );

  it('testPrinter takes a device answer that is not JSON as it comes', async () => {
    const { user } = setUp({ cutterPath: 'not-json' });
    expect((await settle(user.testPrinter('A'))).values).toEqual(['<html><body>Maintenance</body></html>']);
  });

  describe('the photo upload', () => {
    // Splitting at the delimiter leaves an empty piece in front and the closing "--" behind, which
    // the slice drops: one field gives three pieces, of which one stays.
    function multipart(record: FakeRecord): { name: string; filename: string; content: string }[] {
      const boundary = /boundary=(.+)$/.exec(record.contentType ?? '')?.[1] ?? '';
      return (record.body ?? '')
        .split(`--${boundary}`)
        .slice(1, -1)
        .map((part) => {
          // Only the first blank line ends the headers; later ones belong to the content and are
          // joined back. The final line break belongs to the next delimiter.
          const [head, ...rest] = part.split('\r\n\r\n');
          return {
            name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
            filename: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
            content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
          };
        });
    }

    it('posts each picture as the one multipart field "file" under its name; one time text per screen', async () => {
      setUp({ baseMode: 'upload' });
      const upload = TestBed.inject(PhotoUpload);
      const names = new UploadNames();
      const picture = `${ORIGIN}/${token}/picture.jpg`;
      await expect(upload.upload(picture, names.claim(0))).resolves.toBe(true);
      await expect(upload.upload(picture, names.claim(1))).resolves.toBe(true);

      // Loading the picture is recorded under the same token as a GET, so only the POSTs are kept.
      const posts = (await records(token)).filter((r) => r.method === 'POST');
      expect(posts.map((p) => p.url)).toEqual([
        `/${token}/upload/upload_v3.php`,
        `/${token}/upload/upload_v3.php`,
      ]);
      const parts = posts.map(multipart);
      expect(parts.map((p) => p.map(({ name, filename }) => [name, filename]))).toEqual([
        [['file', `Claim_0_${names.time}.jpg`]],
        [['file', `Claim_1_${names.time}.jpg`]],
      ]);
      // Latin-1 turns each byte into one character, so these eight characters are the eight bytes
      // the fake served.
      expect(parts[0][0].content).toBe('\xff\xd8\xff\xe0\x00\x10\xff\xd9');
      expect(log.mock.calls).toEqual([['success'], ['success']]);
    });

    // The picture still loads, since its URL names its own mode; only the POST meets the 500, and
    // the promise resolves to false instead of rejecting.
    it('reports a failed upload to the caller', async () => {
      setUp({ baseMode: 'status-500' });
      const upload = TestBed.inject(PhotoUpload);
      await expect(upload.upload(`${ORIGIN}/${token}/picture.jpg`, 'Profile_T.jpg')).resolves.toBe(false);
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        'upload of Profile_T.jpg failed: HTTP 500 Internal Server Error',
      ]);
    });
  });
});
