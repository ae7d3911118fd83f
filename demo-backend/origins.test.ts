/*
 * Checks over real HTTP which callers the demo backend answers, judged by the Origin header, the
 * fetch metadata and the Host header. Tables of cases are turned into one test per row, and
 * separate tests cover the preflight and requests that would change data. Most tests share one
 * backend, which is reset before each of them; the last group starts its own with no extra origins
 * allowed.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoBackend, UNIT_TEST_ORIGIN, type DemoBackend } from './server.ts';
import { useBackend } from './testing.ts';

/**
 * `h.backend` is read only inside hooks, tests and helper functions, not while the tables are
 * built, so the tables hold functions wherever a value depends on the running backend.
 */
const h = useBackend();
beforeEach(() => h.backend.reset());

const own = () => h.backend.url.replace(/\/$/, '');
const API = 'api_v7/getAppMinVersion';
/**
 * Carries no Origin, as with a plain image or script tag, so the decision falls to the fetch
 * metadata.
 */
const CROSS_SITE = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' };
/**
 * The "navigate" mode is what lets a GET from another site through, and then only for paths
 * outside the API, the uploads and the control routes.
 */
const LINK = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' };

/** A GET with exactly these headers (fetch would put its own fetch metadata in). */
function get(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      // The body is not needed but must be drained: without this 'end' would not fire and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('origins', () => {
  // [who asks, headers, path, status, the origin allowed to read the answer]
  const rows: [string, () => Record<string, string>, string, number, (() => string) | null][] = [
    ['the own origin', () => ({ origin: own() }), API, 200, own],
    [
      'the own origin by the name localhost',
      () => ({ origin: own().replace('127.0.0.1', 'localhost') }),
      API,
      200,
      () => own().replace('127.0.0.1', 'localhost'),
    ],
    ["the unit tests' DOM", () => ({ origin: UNIT_TEST_ORIGIN }), API, 200, () => UNIT_TEST_ORIGIN],
    [
      'a page of the own origin without an Origin header',
      () => ({ 'sec-fetch-site': 'same-origin' }),
      API,
      200,
      null,
    ],
    ['a client that is no page', () => ({}), API, 200, null],
    ['another site', () => ({ origin: 'http://evil.example' }), API, 403, null],
    ['another port on loopback', () => ({ origin: 'http://127.0.0.1:1' }), API, 403, null],
    ['an opaque origin', () => ({ origin: 'null' }), API, 403, null],
    ["another site's image or script tag", () => CROSS_SITE, API, 403, null],
    [
      "a same-site page's image tag",
      () => ({ ...CROSS_SITE, 'sec-fetch-site': 'same-site' }),
      API,
      403,
      null,
    ],
    ['a link from another site to the app', () => LINK, '', 200, null],
    ['a link from another site to the API', () => LINK, API, 403, null],
    ['a link from another site to a control route', () => LINK, '__demo/reset', 403, null],
  ];
  for (const [who, headers, path, status, reader] of rows) {
    it(`${who}: ${path || '/'} answers ${status}`, async () => {
      const response = await get(`${h.backend.url}${path}`, headers());
      assert.equal(response.status, status);
      // A null reader yields undefined here, so those rows require that the header is absent, also
      // when the status is 200.
      assert.equal(response.headers['access-control-allow-origin'], reader?.());
      // Expected on refusals too: the answer depends on the Origin, and a cache must not reuse it
      // for another one.
      assert.match(response.headers.vary ?? '', /Origin/);
    });
  }

  it("answers the unit tests' preflight and refuses another site's", async () => {
    const preflight = (origin: string) =>
      fetch(`${h.backend.url}upload_v3.php`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight(UNIT_TEST_ORIGIN);
    assert.equal(allowed.status, 204);
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.equal((await preflight('http://evil.example')).status, 403);
  });

  // A 403 alone would not show that nothing happened, so each refusal is followed by a look at the
  // stored data.
  it("takes no upload and changes no data on another site's behalf", async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])]), 'a.jpg');
    const upload = await fetch(`${h.backend.url}upload_v3.php`, {
      method: 'POST',
      body: form,
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(upload.status, 403);
    assert.equal(h.backend.uploads.size, 0);
    // Registration is reachable by a plain GET, which an image tag can send without an Origin; the
    // cross-site metadata is what gets it refused.
    const register = await fetch(`${h.backend.url}api_v7/register_user?name=X&email=x@example.com&pass=p`, {
      headers: CROSS_SITE,
    });
    assert.equal(register.status, 403);
    assert.equal(h.backend.state.users.filter((user) => user.email === 'x@example.com').length, 0);
  });

  describe('the Host header', () => {
    const port = () => String(h.backend.port);
    // [the Host sent, the path, status]: a page on another name that resolves to 127.0.0.1 gets nothing
    const hosts: [string, () => string, string, number][] = [
      ['its own address', () => `127.0.0.1:${port()}`, API, 200],
      ['the name localhost', () => `localhost:${port()}`, API, 200],
      ['the name localhost in capitals', () => `LOCALHOST:${port()}`, API, 200],
      ['another name', () => `rebound.example:${port()}`, API, 421],
      ['another name, the app', () => `rebound.example:${port()}`, '', 421],
      [
        'another name, a switch',
        () => `rebound.example:${port()}`,
        '__demo/fault?endpoint=get_user&mode=500',
        421,
      ],
      ['another port', () => '127.0.0.1:1', API, 421],
      ['no port', () => '127.0.0.1', API, 421],
    ];
    for (const [what, host, path, status] of hosts) {
      it(`${what}: /${path} answers ${status}`, async () => {
        // The connection still goes to the backend's real address; only the Host header differs,
        // as when another name resolves to this machine.
        const response = await get(`${h.backend.url}${path}`, { host: host() });
        assert.equal(response.status, status);
        // Holds for each row, but matters most for the switch: its 421 must also mean that no
        // fault was set.
        assert.deepEqual(h.backend.faults.list(), {});
      });
    }
  });

  describe('when serving the app', () => {
    let backend: DemoBackend;
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    before(async () => (backend = await startDemoBackend({ port: 0, allowOrigins: [] })));
    after(() => backend.close());

    // The same unit test origin gets a 200 from the shared backend, so this shows that its
    // admission depends on how the backend was started.
    it("answers its own origin only, not the unit tests' DOM", async () => {
      const from = (origin: string) => fetch(`${backend.url}${API}`, { headers: { origin } });
      assert.equal((await from(backend.url.replace(/\/$/, ''))).status, 200);
      assert.equal((await from(UNIT_TEST_ORIGIN)).status, 403);
    });
  });
});
