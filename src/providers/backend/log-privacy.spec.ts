/*
 * Crosses operations that carry sensitive values with a range of answers and failures, and
 * searches the captured console output for those values. Each case replaces the console methods
 * with recorders, runs one operation, answers its single request and then scans the recorded
 * lines. Values can reach the log from two sides, from the arguments in the request address and
 * from the body echoed back, so both are filled with the same set. The recorders must be in place
 * before the models are built, so that construction is covered too.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { passwordDigest } from '../user-model/user-model';
import { injectModels, type Models } from '../../testing/models';
import { BASE_URL, encodeValue } from './backend';

/**
 * What the device log must never hold, whatever the answer: the password digest, the IC and bank
 * numbers, a token, and a store's e-mail and contact number (the logged addresses carry them).
 */
const PASSWORD = 'Kata-Laluan 9';
/**
 * The digest is computed with the same function the user model exports, so it equals what the
 * password calls are expected to send. Several values hold characters that change when encoded:
 * "push+tok/7Q==" becomes "push%2Btok%2F7Q%3D%3D" in an address.
 */
const SECRETS = {
  digest: passwordDigest(PASSWORD),
  'IC number': '900131-14-5678',
  'bank account': '5123 4567 8901',
  'push token': 'push+tok/7Q==',
  'answered token': 'rand-token-X9c2',
  'store e-mail': 'owner+shop@toko.my',
  'store contact': '019-8765 432',
};

/** Each operation that carries one of them, in its arguments or in its answer. */
const OPERATIONS: [string, (m: Models) => Observable<unknown>][] = [
  ['login', (m) => m.user.login('siti@vemo.my', PASSWORD)],
  ['register', (m) => m.user.register('Siti', 'siti@vemo.my', PASSWORD)],
  ['updPassword', (m) => m.user.updPassword('+60', '123456789', PASSWORD)],
  [
    'updUserProfile',
    (m) =>
      m.user.updUserProfile({
        cName: 'Siti',
        cEmail: 'siti@vemo.my',
        cPhoneBrandId: 3,
        cPhoneModel: 'X 10',
        cDob: '1990-01-31',
        dRealName: 'Siti binti A',
        dIcNum: SECRETS['IC number'],
        dBankId: 2,
        dBankAcc: SECRETS['bank account'],
      }),
  ],
  ['getUserProfile', (m) => m.user.getUserProfile()],
  ['updatePlayerId', (m) => m.user.updatePlayerId('player-1', SECRETS['push token'])],
  ['getRandToken', (m) => m.token.getRandToken()],
  [
    'editStore (its address is logged)',
    (m) =>
      m.locator.editStore({
        storeId: 12,
        userLat: 3.1,
        userLng: 101.2,
        address: 'Lot 1',
        store: 'Toko',
        business: 'Toko Sdn Bhd',
        storeContact: SECRETS['store contact'],
        contact: SECRETS['store contact'],
        email: SECRETS['store e-mail'],
        postcode: '50000',
        state: 14,
        city: 140,
        distributor: 3,
      }),
  ],
];

/** The backend echoing every secret back, as an answer or as an error page. */
const ECHO = {
  icnumber: SECRETS['IC number'],
  bank_account: SECRETS['bank account'],
  token: SECRETS['answered token'],
  email: SECRETS['store e-mail'],
};
/**
 * The echo appears both under result and at the top level, so it is present whether or not the
 * operation finds its result. The time-out needs a cast because the testing request's error method
 * is typed for a ProgressEvent.
 */
const OUTCOMES: [string, (req: TestRequest) => void][] = [
  ['an answer', (req) => req.flush({ result: ECHO, status_text: SECRETS.digest })],
  ['an answer without result', (req) => req.flush({ ...ECHO, status_text: SECRETS.digest })],
  ['an empty body', (req) => req.flush(null)],
  ['HTTP 500', (req) => req.flush(ECHO, { status: 500, statusText: 'Internal Server Error' })],
  [
    'a body that is not JSON',
    (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
  ],
  ['a network error', (req) => req.error(new ProgressEvent('error'))],
  [
    'a time-out',
    (req) => req.error(new DOMException('Request timed out', 'TimeoutError') as unknown as ProgressEvent),
  ],
];

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** An argument as a log viewer shows it, an object with its fields (an error response's address). */
function printed(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  // An Error's message and stack are not enumerable, so JSON would show it as "{}" and hide any
  // text in them.
  if (arg instanceof Error) return `${arg.name} ${arg.message} ${arg.stack ?? ''}`;
  try {
    // String alone gives "[object Object]" for a plain object, so the JSON form is added to expose
    // its fields. JSON.stringify returns undefined for undefined or a function, hence the fallback
    // to ''.
    return `${String(arg)} ${JSON.stringify(arg) ?? ''}`;
  } catch {
    // Reached when JSON.stringify throws, for example on a circular object.
    return String(arg);
  }
}

describe('the device log', () => {
  let http: HttpTestingController;
  let lines: string[];

  beforeEach(() => {
    // Signs in user 77 before the models are created, so operations that need a user id have one.
    localStorage.setItem('vemo_users', JSON.stringify({ u_id: 77, fullname: 'Siti', username: '' }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    lines = [];
    for (const method of CONSOLE) {
      // Joins all arguments of a call, so a value passed as a second or later argument is searched
      // as well.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(printed).join(' '));
      });
    }
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Eight operations times seven outcomes give 56 separate tests, so a failure names the exact
  // pair.
  const cases = OPERATIONS.flatMap(([op, call]) =>
    OUTCOMES.map(([outcome, answer]) => [op, outcome, call, answer] as const),
  );

  it.each(cases)('%s, %s: no secret in any line', (_op, _outcome, call, answer) => {
    const models = injectModels();
    call(models).subscribe();
    answer(http.expectOne(() => true));
    for (const [what, secret] of Object.entries(SECRETS)) {
      // Looks for the raw value and both encoded forms, as a logged address would hold an encoded
      // one. The Set drops repeats: "rand-token-X9c2" is the same in all three forms and is
      // checked once.
      for (const form of new Set([secret, encodeValue(secret), encodeURIComponent(secret)])) {
        for (const line of lines) expect(line, `${what} in "${line}"`).not.toContain(form);
      }
    }
  });
});
