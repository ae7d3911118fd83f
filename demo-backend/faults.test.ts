/*
 * Tests the switches that make chosen endpoints fail, the control routes that set them, and the
 * rule for loopback addresses. Faults are set either over HTTP or directly on `backend.faults`,
 * and their effect is then observed with ordinary requests. Most tests share one backend that is
 * reset in between; the one that closes its server starts its own.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import type { FaultMode } from './faults.ts';
import { isLoopbackPeer, startDemoBackend } from './server.ts';
import { path, useBackend } from './testing.ts';

const h = useBackend();
// A fault left on would break the tests that follow, so the reset clears the switches too.
beforeEach(() => h.backend.reset());

const userUrl = () => `${h.backend.url}api_v7/${path('get_user', '1001')}`;

describe('fault switches', () => {
  // Each mode comes with its own check. It gets the body as text, because one mode sends something
  // that is not JSON.
  const cases: [FaultMode, (response: Response, body: string) => void][] = [
    ['500', (response) => assert.equal(response.status, 500)],
    [
      'nonjson',
      (response, body) => {
        assert.equal(response.status, 200);
        // The status is 200, so a client notices this fault only when it parses the body.
        assert.throws(() => JSON.parse(body));
      },
    ],
    [
      'nullresult',
      (response, body) => {
        assert.equal(response.status, 200);
        assert.deepEqual(JSON.parse(body), { result: null });
      },
    ],
  ];

  for (const [mode, check] of cases) {
    it(`mode ${mode} through the control route, then off again`, async () => {
      const set = await fetch(`${h.backend.url}__demo/fault?endpoint=get_user&mode=${mode}`);
      assert.equal(set.status, 200);
      const response = await fetch(userUrl());
      check(response, await response.text());
      // Other endpoints are untouched.
      assert.equal((await fetch(`${h.backend.url}api_v7/get_user_group/1001`)).status, 200);
      // The switch is named "get_user/" here, with a slash at the end, and must still turn off the
      // one set as "get_user".
      await fetch(`${h.backend.url}__demo/fault?endpoint=get_user/&mode=off`);
      const healthy = (await (await fetch(userUrl())).json()) as { result: { u_id: string } };
      assert.equal(healthy.result.u_id, '1001');
    });
  }

  it('hang never answers: the client gives up, and close() ends the request', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const backend = await startDemoBackend({ port: 0 });
    backend.faults.set('userLogin', 'hang');
    const started = Date.now();
    await assert.rejects(
      fetch(`${backend.url}api_v7/userLogin/a@example.com/x`, { signal: AbortSignal.timeout(300) }),
      (error: Error) => error.name === 'TimeoutError',
    );
    // Shows that the request really waited and did not fail at once. The bound is a little under
    // 300 ms to allow for timer rounding.
    assert.ok(Date.now() - started >= 290);

    // A request still hanging when the server closes is cut off instead of holding close() up.
    const pending = new Promise<string>((resolve) => {
      const req = request(`${backend.url}api_v7/userLogin/a@example.com/x`, (res) =>
        resolve(`status ${res.statusCode}`),
      );
      req.on('error', (error) => resolve(error.message));
      req.end();
    });
    // Gives the request time to reach the server; closing earlier would not test a request that is
    // already hanging.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await backend.close();
    // The cut connection can surface under either message, so both are accepted.
    assert.match(await pending, /socket hang up|ECONNRESET/);
  });

  it('switches the upload and the cutter too', async () => {
    h.backend.faults.set('upload_v3.php', '500');
    h.backend.faults.set('cut.php', 'nonjson');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'Profile_x.jpg');
    assert.equal((await fetch(`${h.backend.url}upload_v3.php`, { method: 'POST', body: form })).status, 500);
    // The fault has to act before the file is stored, so a failed upload leaves nothing behind.
    assert.equal(h.backend.uploads.size, 0);
    await fetch(`${h.backend.url}cutter/cut.php?plt=IN%3B`);
    // The same holds for the cutter: a faulty answer must not log a cut.
    assert.equal(h.backend.cutterLog.length, 0);
  });

  it('refuses unknown modes and missing endpoints', async () => {
    assert.equal((await fetch(`${h.backend.url}__demo/fault?endpoint=get_user&mode=slow`)).status, 400);
    assert.equal((await fetch(`${h.backend.url}__demo/fault?mode=500`)).status, 400);
    // Setting a switch directly throws, where the control route above answers 400. The cast is
    // needed because the type forbids the mode.
    assert.throws(() => h.backend.faults.set('get_user', 'slow' as FaultMode));
  });

  it('resets faults, data and the minimum version', async () => {
    h.backend.faults.set('get_user', '500');
    await fetch(`${h.backend.url}__demo/min-version?value=303011`);
    const min = await h.result<{ app_config_min_ver: string }>('getAppMinVersion');
    assert.equal(min.app_config_min_ver, '303011');
    // Changes a piece of data as well, so the reset is shown to cover all three kinds of state.
    await h.api('mark_as_read?notiId=70001');
    assert.equal((await fetch(`${h.backend.url}__demo/reset`, { method: 'POST' })).status, 200);
    assert.equal((await fetch(userUrl())).status, 200);
    assert.equal(
      (await h.result<{ app_config_min_ver: string }>('getAppMinVersion')).app_config_min_ver,
      '303010',
    );
    const rows = await h.result<{ noti_id: number; had_read: number }[]>(
      'list_notifications?userId=1001&limit=20',
    );
    // The notification marked above must be unread again.
    assert.equal(rows.find((row) => row.noti_id === 70001)?.had_read, 0);
  });

  it('sets the minimum version back with value=default and refuses other values', async () => {
    // A first change makes the return to the default visible.
    await fetch(`${h.backend.url}__demo/min-version?value=309999`);
    await fetch(`${h.backend.url}__demo/min-version?value=default`);
    assert.equal(
      (await h.result<{ app_config_min_ver: string }>('getAppMinVersion')).app_config_min_ver,
      '303010',
    );
    assert.equal((await fetch(`${h.backend.url}__demo/min-version?value=3.3`)).status, 400);
  });

  it("refuses control routes asked for by another site's page", async () => {
    // Browsers set this header themselves, here it is sent by hand to stand for a request from a
    // page of another site.
    const response = await fetch(`${h.backend.url}__demo/reset`, {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    assert.equal(response.status, 403);
    // Without this header a browser also keeps the answer from the page that asked.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });
});

describe('isLoopbackPeer', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    // Peer addresses as texts only (documentation ranges): nothing is sent to them.
    ['192.0.2.1', false],
    ['198.51.100.7', false],
    ['::ffff:203.0.113.20', false],
    ['fe80::1', false],
    ['127.0.0.256', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${String(address)} is ${expected ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopbackPeer(address), expected);
    });
  }
});
