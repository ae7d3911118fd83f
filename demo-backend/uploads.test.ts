/*
 * Exercises the upload endpoint's limits on body size, on files and bytes kept in memory, and on
 * uploads in progress at once. Bodies are built by multipart and sent either whole through post or
 * in two halves through startUpload, which holds an upload open until finish is called. The tests
 * then compare the HTTP answer with the backend's uploads map. Suites that need small limits start
 * their own server and must close it; the others share the harness and reset it before each test.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoBackend, UPLOAD_LIMITS, type DemoBackend } from './server.ts';
import { useBackend } from './testing.ts';

/**
 * Must not occur inside the file content. The filler byte 0x5a is the letter Z, so the generated
 * files cannot contain it.
 */
const BOUNDARY = 'vemo-test-boundary';

/** A multipart body with one file of `size` bytes in the field "file". */
function multipart(name: string, size: number): Buffer {
  // The line break before the closing boundary belongs to the delimiter, not to the file. The
  // framing therefore has a fixed length for a given name, which is what overhead measures with a
  // file of zero bytes.
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.alloc(size, 0x5a),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** The size of the multipart body that carries `size` bytes of a file with this name. */
const overhead = (name: string) => multipart(name, 0).length;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  json: { result: string; status_text: string };
}

/**
 * POSTs the body in 64 KiB writes, as a client streaming a photo does, with or without a declared
 * length. Rejects when the connection fails before the whole answer arrived.
 */
function post(url: string, body: Buffer, declared: boolean): Promise<Answer> {
  // The first outcome settles the promise and later events have no effect, so an error that
  // follows a complete answer does not turn it into a failure.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
    // Without this header Node sends the body with chunked transfer encoding, so the server cannot
    // know the size beforehand and has to count while reading.
    if (declared) headers['content-length'] = body.length;
    const req = request(`${url}upload_v3.php`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          json: JSON.parse(Buffer.concat(chunks).toString()) as Answer['json'],
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    // Runs beside the response listeners and is not awaited, because the server may answer before
    // the body is fully sent. If the connection closes while a drain is awaited, this loop simply
    // stays suspended and the promise is settled by the listeners.
    void (async () => {
      for (let at = 0; at < body.length; at += 65_536) {
        // A false result means that Node's write buffer is full; waiting for drain keeps the body
        // flowing at the speed of the connection.
        if (!req.write(body.subarray(at, at + 65_536))) await new Promise((done) => req.once('drain', done));
      }
      req.end();
    })();
  });
}

describe('upload body limit', () => {
  const h = useBackend();
  beforeEach(() => h.backend.reset());

  for (const declared of [true, false]) {
    it(`answers a body past ${UPLOAD_LIMITS.bodyBytes} bytes (${declared ? 'declared length' : 'chunked'}) with a 400 that arrives, and keeps nothing`, async () => {
      // Goes a million bytes past the limit, about fifteen more writes of 64 KiB, so the client is
      // still likely to be sending when the limit is crossed.
      const answer = await post(
        h.backend.url,
        multipart('Big.jpg', UPLOAD_LIMITS.bodyBytes + 1_000_000),
        declared,
      );
      assert.equal(answer.status, 400);
      assert.equal(answer.json.result, 'Error');
      assert.match(answer.json.status_text, /at most 10 MB/);
      assert.equal(answer.headers.connection, 'close');
      assert.equal(h.backend.uploads.size, 0);
    });
  }

  it('takes a body of the limit exactly and refuses one byte more', async () => {
    const backend = await startDemoBackend({ port: 0, uploadLimits: { bodyBytes: 1_000 } });
    try {
      // The limit covers the whole multipart body, not just the file. For a.jpg the framing takes
      // 139 bytes, which leaves a file of 861 bytes for a body of exactly 1,000.
      const fits = 1_000 - overhead('a.jpg');
      assert.equal((await post(backend.url, multipart('a.jpg', fits), true)).status, 200);
      assert.equal((await post(backend.url, multipart('a.jpg', fits + 1), false)).status, 400);
      // The refused upload used the same name and was one byte longer, so this length also shows
      // that it did not replace the file kept before.
      assert.equal(backend.uploads.get('a.jpg')?.length, fits);
    } finally {
      await backend.close();
    }
  });
});

describe('uploads kept in memory', () => {
  let backend: DemoBackend;
  before(async () => {
    // Limits small enough to be reached with tiny files. In the byte row below, three files of 400
    // bytes make 1,200, so the oldest is dropped and 800 remain.
    backend = await startDemoBackend({ port: 0, uploadLimits: { files: 3, totalBytes: 1_000 } });
  });
  after(() => backend.close());
  beforeEach(() => backend.reset());

  // [what is uploaded, in order: name and size; the names kept, oldest first]
  const rows: [string, [string, number][], string[]][] = [
    [
      'more files than kept: the oldest go',
      [
        ['a.jpg', 10],
        ['b.jpg', 10],
        ['c.jpg', 10],
        ['d.jpg', 10],
        ['e.jpg', 10],
      ],
      ['c.jpg', 'd.jpg', 'e.jpg'],
    ],
    [
      'more bytes than kept: the oldest go',
      [
        ['a.jpg', 400],
        ['b.jpg', 400],
        ['c.jpg', 400],
      ],
      ['b.jpg', 'c.jpg'],
    ],
    [
      'a name uploaded again is the newest',
      [
        ['a.jpg', 10],
        ['b.jpg', 10],
        ['c.jpg', 10],
        ['a.jpg', 20],
        ['d.jpg', 10],
      ],
      ['c.jpg', 'a.jpg', 'd.jpg'],
    ],
    ['one file past the byte cap is still kept', [['a.jpg', 1_200]], ['a.jpg']],
  ];
  for (const [label, uploads, kept] of rows) {
    it(label, async () => {
      for (const [name, size] of uploads) {
        assert.equal((await post(backend.url, multipart(name, size), true)).status, 200, name);
      }
      // Compares the keys in their stored order, so the test checks the order of age as well as
      // which names survive.
      assert.deepEqual([...backend.uploads.keys()], kept);
      for (const [name] of uploads) {
        const served = await fetch(`${backend.url}uploads/${name}`);
        assert.equal(served.status, kept.includes(name) ? 200 : 404, name);
        // The content is not needed; cancelling the body lets go of the connection instead of
        // leaving an unread response open.
        await served.body?.cancel();
      }
    });
  }
});

/** An upload whose body is under way: the server has taken its headers and the first bytes. */
interface OpenUpload {
  /** Sends the rest of the body; the answer's status once it arrived. */
  finish(): Promise<number>;
}

/**
 * Resolves once the server has sent its 100 Continue and the first 1,000 bytes are written. The
 * declared length is that of the full body, so the server keeps waiting until finish sends the
 * remainder.
 */
async function startUpload(url: string, name: string): Promise<OpenUpload> {
  const body = multipart(name, 64_000);
  // A placeholder for the type checker: the promise executor on the next line runs at once and
  // puts the real resolve function here before any response can arrive.
  let answered: (status: number) => void = () => undefined;
  const status = new Promise<number>((resolve) => (answered = resolve));
  const req = request(`${url}upload_v3.php`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': body.length,
      // The server's "100 Continue" comes once its handler has run: the upload is then counted.
      expect: '100-continue',
    },
  });
  req.on('response', (res) => {
    // The answer's content is discarded, but it has to be consumed or the end event would never
    // fire.
    res.resume();
    res.on('end', () => answered(res.statusCode ?? 0));
  });
  await new Promise<void>((resolve, reject) => {
    req.once('continue', resolve);
    req.once('error', reject);
  });
  req.write(body.subarray(0, 1_000));
  return {
    finish: () => {
      req.end(body.subarray(1_000));
      return status;
    },
  };
}

describe('uploads in progress', () => {
  const h = useBackend();
  beforeEach(() => h.backend.reset());

  it(`reads ${UPLOAD_LIMITS.inProgress} at once; the next gets a 503 and is not kept, until one ended`, async () => {
    // Waits until all of these uploads are counted; otherwise the next request could still find a
    // free place and the 503 would depend on timing.
    const open = await Promise.all(
      Array.from({ length: UPLOAD_LIMITS.inProgress }, (_, i) => startUpload(h.backend.url, `open-${i}.jpg`)),
    );
    const refused = await post(h.backend.url, multipart('refused.jpg', 5_000), true);
    assert.equal(refused.status, 503);
    assert.equal(refused.json.result, 'Error');
    assert.equal(refused.headers['retry-after'], '1');
    assert.equal(h.backend.uploads.has('refused.jpg'), false);

    assert.equal(await open[0].finish(), 200);
    assert.equal((await post(h.backend.url, multipart('later.jpg', 5_000), true)).status, 200);
    // The three expected answers are the uploads left after the first one ended, so this list and
    // the names below match a limit of four.
    assert.deepEqual(await Promise.all(open.slice(1).map((upload) => upload.finish())), [200, 200, 200]);
    // Sorted because the last three uploads finish together and may be stored in any order.
    assert.deepEqual([...h.backend.uploads.keys()].sort(), [
      'later.jpg',
      'open-0.jpg',
      'open-1.jpg',
      'open-2.jpg',
      'open-3.jpg',
    ]);
  });

  it('counts an upload whose client went away as ended', async () => {
    const gone = request(`${h.backend.url}upload_v3.php`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, expect: '100-continue' },
    });
    // Destroying the request emits an error, and without a listener Node would throw it and fail
    // the run.
    gone.on('error', () => undefined);
    await new Promise((resolve) => gone.once('continue', resolve));
    const others = await Promise.all(
      Array.from({ length: UPLOAD_LIMITS.inProgress - 1 }, (_, i) =>
        startUpload(h.backend.url, `o-${i}.jpg`),
      ),
    );
    // Proves that the abandoned upload still holds its place: together with the others it fills
    // the limit.
    assert.equal((await post(h.backend.url, multipart('full.jpg', 10), true)).status, 503);
    gone.destroy();
    // The server sees the reset a moment later.
    let status = 0;
    // Tries up to 20 times with 25 ms between attempts, so the server has about half a second to
    // notice, while a quick one ends the loop early.
    for (let tries = 0; tries < 20 && status !== 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      status = (await post(h.backend.url, multipart('after.jpg', 10), true)).status;
    }
    assert.equal(status, 200);
    await Promise.all(others.map((upload) => upload.finish()));
  });
});
