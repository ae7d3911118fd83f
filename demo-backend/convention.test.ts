/*
 * Pins down how requests are read and answered: path segments, query values, escapes and error
 * statuses. The first group goes through a running server, so routing, decoding and handlers are
 * tested together; the second calls `parseQuery` directly for cases that need no server.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { parseQuery } from './http-util.ts';
import { md5 } from './state.ts';
import { enc, path, query, useBackend } from './testing.ts';

const h = useBackend();
// Registering adds a user, so the data is set back before each test.
beforeEach(() => h.backend.reset());

describe('request convention', () => {
  it('answers JSON', async () => {
    const response = await fetch(`${h.backend.url}api_v7/getAppMinVersion`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await response.json(), {
      result: {
        app_config_min_ver: '303010',
        android_link: 'https://play.google.com/store/apps/details?id=com.vemo.care',
        apple_link: 'https://apps.apple.com/my/app/vemo-care/id1480000000',
      },
    });
  });

  it('reads path segments: the user id after get_user/', async () => {
    const det = await h.result<{ u_id: string; fullname: string }>(path('get_user', '1001'));
    assert.equal(det.u_id, '1001');
    assert.equal(det.fullname, 'Aisyah Rahman');
    assert.equal(await h.result(path('get_user', '424242')), null);
  });

  // Three spellings of a login that must all lead to the same account, 2001.
  for (const [label, login] of [
    ['an e-mail address', 'weiming.tan@example.com'],
    ['a number with the plus sign', '+60122223333'],
    ['a number with the leading 0', '0122223333'],
  ] as const) {
    it(`takes ${label} as one login segment`, async () => {
      const answer = await h.api<{ authentication: boolean; result: { u_id: string } }>(
        path('userLogin', login, md5('vemo1234')),
      );
      assert.equal(answer.authentication, true);
      assert.equal(answer.result.u_id, '2001');
    });
  }

  it('keeps an encoded "/" inside its segment', async () => {
    const answer = await h.api<{ authentication: boolean }>(path('userLogin', 'a/b@example.com', md5('x')));
    assert.equal(answer.authentication, false);
  });

  it('decodes "+60" in a query value to a plus sign, also when sent raw', async () => {
    // Form decoding would turn a raw plus into a blank, and " 60" is no listed country code. Both
    // spellings must therefore arrive as "+60".
    for (const country of [enc('+60'), '+60']) {
      const answer = await h.api(`verify_number?country=${country}&number=0123456789&mode=1`);
      assert.equal(answer['result'], 'Success', country);
    }
  });

  it('keeps "&" and "=" inside one value', async () => {
    const answer = await h.api<{ proceed: boolean; result: { u_id: string } }>(
      query('register_user', { name: 'Lim & Sons=Co', email: 'lim.sons@example.com', pass: md5('pw') }),
    );
    assert.equal(answer.proceed, true);
    // Reading the account back shows that the name was stored whole and not cut at the "&" or "=".
    const det = await h.result<{ fullname: string; email: string }>(path('get_user', answer.result.u_id));
    assert.equal(det.fullname, 'Lim & Sons=Co');
    assert.equal(det.email, 'lim.sons@example.com');
  });

  it('treats a key without a value as empty', async () => {
    // The empty `search`, `filter`, `sort` and `filterBrand` must not narrow the list; five rows
    // still come back.
    const rows = await h.result<unknown[]>(
      'json_location_list?lat=3.139&lon=101.6869&search=&filter=&sort=&default=5&filterBrand=',
    );
    assert.equal(rows.length, 5);
  });

  it('refuses other methods, unknown endpoints and broken escapes', async () => {
    const post = await fetch(`${h.backend.url}api_v7/getAppMinVersion`, { method: 'POST' });
    assert.equal(post.status, 405);
    const unknown = await fetch(`${h.backend.url}api_v7/no_such_endpoint`);
    assert.equal(unknown.status, 404);
    assert.equal(((await unknown.json()) as { result: string }).result, 'Error');
    // %E0%A4 is the beginning of a three-byte UTF-8 character without its end, so it cannot be
    // decoded.
    const broken = await fetch(`${h.backend.url}api_v7/get_others_det?userId=%E0%A4&phoneNum=null`);
    assert.equal(broken.status, 400);
  });
});

describe('parseQuery', () => {
  // A repeated key keeps its first value, a key without "=" is empty, and a raw plus stays a plus.
  // Undefined stands for a query that cannot be decoded.
  const cases: [string, Record<string, string> | undefined][] = [
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '1' }],
    ['a=&b', { a: '', b: '' }],
    ['q=a%26b%3Dc', { q: 'a&b=c' }],
    ['n=%2B60+1', { n: '+60+1' }],
    ['s=%E2%9C%93', { s: '\u2713' }],
    ['bad=%zz', undefined],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${text}`, () => {
      const parsed = parseQuery(text);
      // For a broken query `parsed` is undefined, and `&&` passes it on instead of handing it to
      // `Object.fromEntries`.
      assert.deepEqual(parsed && Object.fromEntries(parsed), expected);
    });
  }
});
