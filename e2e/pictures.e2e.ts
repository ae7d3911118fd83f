/*
 * Checks whether the home shows an avatar from another host under two Content-Security-Policies:
 * the production page's, which must admit it, and the e2e build's, which must refuse it. A
 * loopback HTTPS server supplies the picture and records what was asked for, and a copy of the
 * build carries the production policy. Both cases run the same test body, which points the user's
 * photo at that server, opens the home and waits for the expected image. The refusing case shows
 * that the check can fail.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { startDemoBackend } from '../demo-backend/server.ts';
import { FARAH } from './customer-ui.ts';
import { APP_DIR, assertClean, openPhone, startSuite, type Phone, type Suite } from './harness.ts';

/**
 * Group 1 runs up to the opening quote of the content and group 2 is the policy itself, so one
 * pattern serves both to read a policy and to replace it.
 */
const POLICY = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/;
/** The production start page's policy, exactly as src/index.html has it. */
const PRODUCTION_POLICY = POLICY.exec(
  readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8'),
)?.[2];
const DEFAULT_AVATAR = 'assets/imgs/user-avatar.svg';
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#2E9C8F"/></svg>';

interface PictureHost {
  /** "https://localhost:<port>/<name>" */
  url(name: string): string;
  /** The paths asked for. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Another host that serves pictures over HTTPS, as the backend's picture hosts do: a server of its
 * own on loopback, named "localhost" (the backend is "127.0.0.1"), with a certificate made for the run.
 */
async function startPictureHost(): Promise<PictureHost> {
  const dir = mkdtempSync(join(tmpdir(), 'vemo-pictures-'));
  const [keyFile, certFile] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  try {
    // Needs `openssl` on the path. `-nodes` leaves the key unencrypted, so the server can load it
    // without a passphrase.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost'].concat([
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ]),
      { stdio: 'ignore' },
    );
  } catch (error) {
    rmSync(dir, { recursive: true });
    throw new Error(`openssl could not make the picture host's certificate: ${String(error)}`);
  }
  const [key, cert] = [readFileSync(keyFile), readFileSync(certFile)];
  // Key and certificate are in memory by now, so the files can go before the server starts.
  rmSync(dir, { recursive: true });
  const requests: string[] = [];
  const server = createServer({ key, cert }, (req, res) => {
    // Every path gets the same picture; only the recorded path tells the requests apart.
    requests.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(PICTURE);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: (name) => `https://localhost:${port}/${name}`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only when no connection is left, so connections the browser keeps
        // open are ended first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * The e2e build with the production start page's policy in place of its own, served by a demo
 * backend of its own. (A page that the test router fulfils would not do: Chromium then fails the
 * picture host's requests, certificate or not.)
 */
async function startProductionPage(): Promise<{ dir: string; backend: Suite['backend'] }> {
  assert.ok(PRODUCTION_POLICY, 'src/index.html has no Content-Security-Policy');
  const dir = mkdtempSync(join(tmpdir(), 'vemo-production-page-'));
  cpSync(APP_DIR, dir, { recursive: true });
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  // `replace` returns the text unchanged when nothing matches, which would leave the build's own
  // policy in place unnoticed.
  assert.match(index, POLICY);
  writeFileSync(join(dir, 'index.html'), index.replace(POLICY, `$1${PRODUCTION_POLICY}"`));
  return { dir, backend: await startDemoBackend({ port: 0, staticDir: dir, allowOrigins: [] }) };
}

describe('a picture that the backend names on another host', () => {
  let suite: Suite;
  let production: Awaited<ReturnType<typeof startProductionPage>>;
  let host: PictureHost;
  let phone: Phone | undefined;
  before(async () => {
    [suite, production, host] = await Promise.all([startSuite(), startProductionPage(), startPictureHost()]);
  });
  after(async () => {
    await Promise.all([suite.close(), production.backend.close(), host.close()]);
    // The folder is removed only after the backend that serves it has closed.
    rmSync(production.dir, { recursive: true });
  });
  afterEach(async () => {
    try {
      if (phone) assertClean(phone);
    } finally {
      await phone?.close();
      phone = undefined;
    }
  });

  // [start page, its backend, whether the picture shows]
  const rows: [string, () => Suite['backend'], boolean][] = [
    ['the production policy', () => production.backend, true],
    [
      "the e2e build's own policy, which admits no picture host (so the test can tell)",
      () => suite.backend,
      false,
    ],
  ];
  // The rows hold functions because this loop runs while the tests are being declared, before
  // `before` has assigned `suite` and `production`.
  for (const [policy, backendOf, shows] of rows) {
    it(`under ${policy}: the home's avatar ${shows ? 'shows it' : 'falls back to the default picture'}`, async () => {
      const backend = backendOf();
      const picture = host.url(`avatar-${shows ? 'shown' : 'refused'}.svg`);
      backend.reset();
      const user = backend.state.user(FARAH.u_id);
      assert.ok(user);
      user.photo = picture;

      phone = await openPhone({ ...suite, backend }, { storedUser: FARAH });
      const { page } = phone;
      // The certificate is the run's own; the page's policy is what is under test.
      const cdp = await phone.context.newCDPSession(page);
      // Set before the first navigation, or the picture could fail for its self-signed certificate
      // and not for the policy.
      await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
      await page.goto(backend.url);
      if (shows) {
        const served = await page.evaluate(
          () =>
            document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ??
            '',
        );
        assert.equal(served, PRODUCTION_POLICY);
      }

      const avatar = await page.locator('app-greeting-header img.avatar').first().elementHandle();
      const want = shows ? picture : new URL(DEFAULT_AVATAR, backend.url).href;
      await page.waitForFunction(
        ([img, src]) => {
          const shown = img as HTMLImageElement;
          // A picture that failed to load is `complete` as well, but its natural width is 0; the
          // default picture and the served one must both really be drawn.
          return shown.src === src && shown.complete && shown.naturalWidth > 0;
        },
        [avatar, want] as const,
        { timeout: 10_000 },
      );
      if (shows) {
        assert.ok(host.requests.includes('/avatar-shown.svg'), `asked for: ${host.requests.join(', ')}`);
      } else {
        // `host.requests` is shared by both cases, which is why each uses a file name of its own.
        assert.ok(!host.requests.includes('/avatar-refused.svg'));
        assert.ok(
          phone.refused.some((text) => text.includes(picture)),
          `not refused: ${phone.refused.join('; ')}`,
        );
        // This refusal was expected, and `assertClean` would fail on it in `afterEach`. The array
        // is emptied in place because the phone's listeners go on adding to that same array.
        phone.refused.length = 0;
      }
    });
  }
});
