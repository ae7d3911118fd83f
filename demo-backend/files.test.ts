/*
 * Runs HTTP requests against demo backends and checks what they store and serve: uploaded photos,
 * cutter jobs, the static app folder, and the pages and pictures that API answers point at. Most
 * tests share the backend behind `h`, which is reset before each test; the tests that count
 * uploads or jobs rely on that. The static folder tests start a second backend with its own
 * temporary directory, and one test starts a separate cutter. Requests go through fetch, except
 * where the path must arrive unnormalised.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoBackend, startFakeCutter, type DemoBackend } from './server.ts';
import { enc, useBackend } from './testing.ts';

/**
 * `h` is made while the file loads, but `h.backend` is read only inside hooks and tests.
 */
const h = useBackend();
beforeEach(() => h.backend.reset());

/** A raw GET, so that the path reaches the server exactly as written (fetch would normalise ".."). */
function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  // Whatever the status, the promise resolves once the body has ended, because the caller judges
  // the answer. Only a request error rejects.
  return new Promise((resolve, reject) => {
    // The URL supplies host and port; the `path` option overrides the URL's own path and is sent
    // without resolving dots.
    const req = request(new URL(url), { path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    // The request is not finished until end() is called; without it the promise would stay
    // pending.
    req.end();
  });
}

/**
 * The part is declared image/jpeg whatever the name, so a test that sends note.html also declares
 * a JPEG. `field` can be changed to send the file under a name the endpoint refuses.
 */
async function upload(
  url: string,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
  field = 'file',
): Promise<Response> {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'image/jpeg' }), name);
  // No content-type header is set here: fetch derives it from the form, including the multipart
  // boundary the server needs to split the body.
  return fetch(`${url}upload_v3.php`, { method: 'POST', body: form });
}

describe('photo upload', () => {
  it('keeps the bytes under the file name and serves them back', async () => {
    // These bytes are not valid UTF-8 and include a zero, so a detour through a string on the way
    // in or out would change them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 254, 255]);
    const name = 'Claim_1_2026-03-16T01:02:03.456Z.jpg';
    const response = await upload(h.backend.url, name, bytes);
    assert.equal(response.status, 200);
    assert.equal(((await response.json()) as { file_name: string }).file_name, name);
    // Strict deepEqual also compares prototypes, so the stored Buffer is compared with a Buffer,
    // and the fetched bytes below with a Uint8Array.
    assert.deepEqual(h.backend.uploads.get(name), Buffer.from(bytes));

    const served = await fetch(`${h.backend.url}uploads/${enc(name)}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.match(served.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
  });

  it('shows the uploaded profile picture once the profile names it', async () => {
    await upload(h.backend.url, 'Profile_2026-03-16T01:02:03.456Z.jpg', new Uint8Array([1]));
    // The colons of the file name are percent-encoded here. The name must decode to the one just
    // uploaded, or the picture address in the profile would lead nowhere.
    const answer = await h.api('upd_prof_pic?filename=Profile_2026-03-16T01%3A02%3A03.456Z.jpg&userId=1004');
    assert.equal(answer['result'], 'Success');
    const det = await h.result<{ overwrite_prof_pic: number; prof_pic_src: string }>('get_user/1004');
    assert.equal(det.overwrite_prof_pic, 1);
    assert.equal((await fetch(det.prof_pic_src)).status, 200);
  });

  it('keeps only the last part of a file name with a path', async () => {
    const response = await upload(h.backend.url, '../../etc/Activation_x.jpg', new Uint8Array([7]));
    assert.equal(response.status, 200);
    // Comparing the whole key list also shows that nothing was stored under the full path.
    assert.deepEqual([...h.backend.uploads.keys()], ['Activation_x.jpg']);
  });

  // Each row breaks one rule only: a.jpg is a good name under the wrong field, and the other two
  // names come under the right field.
  for (const [label, name, field] of [
    ['a field other than "file"', 'a.jpg', 'photo'],
    ['a hidden file name', '.htaccess', 'file'],
    ['a name with spaces', 'my photo.jpg', 'file'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const response = await upload(h.backend.url, name, new Uint8Array([7]), field);
      assert.equal(response.status, 400);
      // A refusal must leave no trace, so the status alone is not enough.
      assert.equal(h.backend.uploads.size, 0);
    });
  }

  it('serves an upload that is no picture only as a download', async () => {
    await upload(h.backend.url, 'note.html', new TextEncoder().encode('<script>alert(1)</script>'));
    const served = await fetch(`${h.backend.url}uploads/note.html`);
    // The upload declared image/jpeg, yet the answer is a generic binary type, which browsers
    // download instead of rendering as a page.
    assert.equal(served.headers.get('content-type'), 'application/octet-stream');
  });

  it('answers 404 for a name never uploaded', async () => {
    assert.equal((await fetch(`${h.backend.url}uploads/none.jpg`)).status, 404);
  });
});

describe('film cutter', () => {
  // Holds characters that a query string can alter: a bare & would end the value, a bare + would
  // decode to a space, and both kinds of line break must survive.
  const plt = 'IN;\nSP1;\nPU2560,0;\nPD2713,30,2843,117;\r\nPU0,0; +a&b=c';

  it('logs the decoded plt value exactly as sent and answers plain text', async () => {
    const response = await fetch(`${h.backend.url}cutter/cut.php?plt=${enc(plt)}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    const text = await response.text();
    // The answer must not parse as JSON, so a client has to read it as text.
    assert.throws(() => JSON.parse(text));
    assert.equal(h.backend.cutterLog.length, 1);
    assert.equal(h.backend.cutterLog[0].plt, plt);
    assert.ok(h.backend.cutterLog[0].receivedAt instanceof Date);
    await fetch(`${h.backend.url}cutter/cut.php?plt=${enc(plt)}`);
    assert.equal(h.backend.cutterLog.length, 2, 'each print is one more job');
  });

  it('sends the layouts of cutter_list with separators and line breaks intact', async () => {
    const rows =
      await h.result<{ express_item_layout_plt_content: string; list_img: string }[]>('cutter_list?q=');
    assert.ok(rows.length >= 8);
    assert.match(rows[0].express_item_layout_plt_content, /;\n/);
    assert.match(rows[0].express_item_layout_plt_content, /\d,\d/);
    const picture = await fetch(rows[0].list_img);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /<polyline/);
    // The encoded space reaches the search as "galaxy back", which matches exactly one layout.
    const found = await h.result<unknown[]>('cutter_list?q=galaxy%20back');
    assert.equal(found.length, 1);
  });

  it('runs on a loopback port of its own', async () => {
    const cutter = await startFakeCutter();
    try {
      assert.match(cutter.address, /^127\.0\.0\.1:\d+$/);
      const response = await fetch(`http://${cutter.address}/cut.php?plt=${enc(plt)}`);
      assert.equal(response.status, 200);
      assert.deepEqual(
        cutter.jobs.map((job) => job.plt),
        [plt],
      );
    } finally {
      await cutter.close();
    }
  });
});

describe('serving the app', () => {
  let dir: string;
  let backend: DemoBackend;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vemo-static-'));
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vemo</title>');
    // Each file holds its own name as content, because only the content type is checked for these.
    for (const name of [
      'main-ABC.js',
      'styles.css',
      'manifest.webmanifest',
      'favicon.ico',
      'icon.png',
      'logo.svg',
    ])
      writeFileSync(join(dir, name), name);
    for (const name of ['vemo.woff', 'vemo.woff2', 'vemo.ttf', 'vemo.eot'])
      writeFileSync(join(dir, 'assets', 'fonts', name), name);
    // Lies in the parent of the served folder, so a single ".." from there reaches it. Without
    // this file the test on paths outside the folder would pass with nothing to find.
    writeFileSync(join(tmpdir(), 'vemo-outside.txt'), 'secret');
    backend = await startDemoBackend({ port: 0, staticDir: dir });
  });

  after(async () => {
    // The server stops before its folder is deleted.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [file, type] of [
    ['/', 'text/html; charset=utf-8'],
    ['/main-ABC.js', 'text/javascript; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/icon.png', 'image/png'],
    ['/logo.svg', 'image/svg+xml'],
    ['/assets/fonts/vemo.woff', 'font/woff'],
    ['/assets/fonts/vemo.woff2', 'font/woff2'],
    ['/assets/fonts/vemo.ttf', 'font/ttf'],
    ['/assets/fonts/vemo.eot', 'application/vnd.ms-fontobject'],
  ]) {
    it(`serves ${file} as ${type}`, async () => {
      // backend.url already ends with a slash, so the leading one is dropped: "/" requests the
      // bare URL and gets index.html.
      const response = await fetch(`${backend.url}${file.slice(1)}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
    });
  }

  // An address inside the app must load the page, so that a reload there works, while a missing
  // picture must not be answered with HTML.
  it('answers index.html for app paths and 404 for a missing asset', async () => {
    const page = await fetch(`${backend.url}some/screen`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>Vemo<\/title>/);
    assert.equal((await fetch(`${backend.url}assets/missing.png`)).status, 404);
  });

  it('never serves a file outside the folder', async () => {
    // The same climb written three ways: plain, with encoded dots, and with an encoded slash. Any
    // status is accepted as long as the outside content does not come back.
    for (const raw of ['/../vemo-outside.txt', '/%2e%2e/vemo-outside.txt', '/..%2Fvemo-outside.txt']) {
      const response = await rawGet(backend.url, raw);
      assert.notEqual(response.body, 'secret', raw);
    }
  });

  it('keeps the API beside the app', async () => {
    // The page fallback for unknown paths must not swallow API paths.
    const response = await fetch(`${backend.url}api_v7/get_user_group/2003`);
    assert.deepEqual(await response.json(), { result: { u_id: '2003', group: 1 } });
  });
});

describe('stand-ins and framed pages', () => {
  // [\s\S]* lets the pattern run across line breaks, which a dot would not match.
  for (const [file, pattern] of [
    ['demo/maps.js', /Animation[\s\S]*DROP/],
    ['demo/social-sdk.js', /window\.FB\s*=/],
  ] as const) {
    it(`serves ${file} as a script`, async () => {
      const response = await fetch(`${h.backend.url}${file}?key=AIza&libraries=places`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/javascript; charset=utf-8');
      assert.match(await response.text(), pattern);
    });
  }

  it('draws a profile picture for any username, with the initials of a known one', async () => {
    // Registering comes first, so that 777 is a known username when its picture is drawn.
    await h.api('social_register?identifier=777&display_name=Farid%20Ismail&email=farid%40example.com');
    const known = await fetch(`${h.backend.url}demo/picture/777/picture?type=large`);
    assert.equal(known.headers.get('content-type'), 'image/svg+xml');
    const drawn = await known.text();
    assert.match(drawn, />FI</);
    // Initials on a colour, no person's outline under them (the app's default picture is that).
    assert.doesNotMatch(drawn, /<circle|<path/);
    // The username decodes to a script tag, which must not appear as markup in the SVG.
    const unknown = await fetch(`${h.backend.url}demo/picture/%3Cscript%3E/picture?type=large`);
    assert.doesNotMatch(await unknown.text(), /<script>/);
  });

  it('serves every framed page that list_all_iframes names', async () => {
    const frames = await h.result<Record<string, string | number>>('list_all_iframes/2001');
    for (const key of [
      'consumer_agreement',
      'dealer_agreement',
      'lucky_draw',
      'fortune_wheel',
      'dealer_report',
    ]) {
      const address = String(frames[key]);
      // The address must belong to this very backend, whose port the answer therefore has to
      // carry.
      assert.ok(address.startsWith(h.backend.url), key);
      const response = await fetch(address);
      assert.equal(response.status, 200, key);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    }
    const report = await (await fetch(String(frames['dealer_report']))).text();
    assert.match(report, /Tan Wei Ming/);
    assert.match(report, /Vemo Mobile Centre Mid Valley/);
  });

  it('serves every picture the answers point at', async () => {
    const det = await h.result<Record<string, unknown>>('get_user/1003');
    const shop = await h.result<{ item_image: string }[]>('json_list_shop?userId=2001&mode=dealer');
    const vouchers = await h.result<Record<string, { list_img: string }[]>>('user_points_history/1001');
    // Every list in the voucher answer is flattened, whatever its key, so used and expired
    // vouchers count too if present.
    const addresses = [
      String(det['prof_pic_src']),
      ...shop.map((item) => item.item_image),
      ...Object.values(vouchers)
        .flat()
        .map((row) => row.list_img),
    ];
    // The Set drops repeated addresses, so each picture is fetched once.
    for (const address of new Set(addresses)) {
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml', address);
    }
  });

  it('answers the two test requests of the second host', async () => {
    for (const file of ['api/api_test_print/9', 'api/read']) {
      const response = await fetch(`${h.backend.url}${file}`);
      assert.equal(response.status, 200);
      assert.equal(((await response.json()) as { status: string }).status, 'success');
    }
  });
});
