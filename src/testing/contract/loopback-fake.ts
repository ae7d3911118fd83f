import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** What the fake received, for the specs to read back through "/jobs/<token>". */
export interface FakeRecord {
  method: string;
  /** Path and query as they arrived, still encoded. */
  url: string;
  /** `plt` of a cut job, decoded by the server. */
  plt?: string | null;
  contentType?: string;
  /** An upload's raw body, read as Latin-1 so that every byte survives. */
  body?: string;
}

export interface LoopbackFake {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

/**
 * A plain-HTTP server on loopback standing in for the backend, the upload script and the film
 * cutter. The first path segment is a token the spec picks (its records are kept apart), the
 * second a mode:
 * - `ok`: a JSON answer `{ result: { url }, other: 1 }` naming what arrived;
 * - `cutter`: a cut job (`cut.php?plt=`), recorded and answered with plain text;
 * - `upload`: a POST, recorded with its raw body;
 * - `picture.jpg`: a few bytes of a picture;
 * - `status-500`, `not-json`, `drop` (the connection is cut), `hang` (no answer ever).
 * Every answer allows any origin: the specs' DOM enforces CORS.
 */
export async function startLoopbackFake(): Promise<LoopbackFake> {
  const records = new Map<string, FakeRecord[]>();
  const sockets = new Set<Socket>();

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = req.url ?? '/';
    const parsed = new URL(url, 'http://fake.invalid');
    const [, token = '', mode = ''] = parsed.pathname.split('/');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    if (token === 'jobs') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(records.get(mode) ?? []));
      return;
    }
    const record: FakeRecord = { method: req.method ?? '', url };
    const list = records.get(token) ?? [];
    records.set(token, list);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (mode === 'hang') return;
      if (mode === 'drop') {
        req.socket.destroy();
        return;
      }
      list.push(record);
      switch (mode) {
        case 'ok':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ result: { url }, other: 1 }));
          return;
        case 'cutter':
          record.plt = parsed.searchParams.get('plt');
          res.writeHead(200, { 'Content-Type': 'text/plain' });
          res.end('OK cut');
          return;
        case 'upload':
          record.contentType = req.headers['content-type'];
          record.body = Buffer.concat(chunks).toString('latin1');
          res.writeHead(200, { 'Content-Type': 'text/plain' });
          res.end('uploaded');
          return;
        case 'picture.jpg':
          res.writeHead(200, { 'Content-Type': 'image/jpeg' });
          res.end(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]));
          return;
        case 'status-500':
          res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end('Internal Server Error');
          return;
        case 'not-json':
          res.writeHead(200, { 'Content-Type': 'text/html' });
          res.end('<html><body>Maintenance</body></html>');
          return;
        default:
          res.writeHead(404, { 'Content-Type': 'text/plain' });
          res.end('no such mode');
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the loopback fake has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
