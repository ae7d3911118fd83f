/**
 * The demo backend: answers the app's whole API with sample data from memory, serves the demo
 * build, the photo upload, the film cutter and local stand-ins for the map and social scripts.
 * It listens on 127.0.0.1 only and never makes a request of its own.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Ctx } from './api/context.ts';
import { handlers } from './api/index.ts';
import { FaultSwitch, isFaultMode } from './faults.ts';
import {
  contentTypeOf,
  decodePart,
  isLoopbackPeer,
  parseQuery,
  readBody,
  send,
  sendJson,
} from './http-util.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';
import { admitted, UNIT_TEST_ORIGIN } from './origins.ts';
import { dealerReportHtml, landingHtml } from './pages.ts';
import { avatarSvg, pltSvg, tileSvg } from './pictures.ts';
import { qrSheetHtml } from './qr-sheet.ts';
import { DemoState } from './state.ts';

export { FaultSwitch, type FaultMode } from './faults.ts';
export { isLoopbackPeer } from './http-util.ts';
export { UNIT_TEST_ORIGIN } from './origins.ts';

/** One cut job as the fake film cutter received it. */
export interface CutterJob {
  /** The decoded `plt` value, exactly as received. */
  plt: string;
  receivedAt: Date;
}

export interface DemoBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** The demo build's browser folder, served at "/". */
  staticDir?: string;
  /** One line per request (method, endpoint or path, status); never a query or a path value. */
  log?: (line: string) => void;
  /**
   * Page origins besides the backend's own that may call it from a browser. The default is the
   * unit tests' DOM; whoever serves the app passes none.
   */
  allowOrigins?: readonly string[];
  uploadLimits?: Partial<UploadLimits>;
}

/** What the upload takes and keeps, so that a long demo session does not grow without end. */
export interface UploadLimits {
  /** Uploads read at once; the next one is answered 503 until one of them ended. */
  inProgress: number;
  /** The largest multipart body taken, in bytes. */
  bodyBytes: number;
  /** Files kept at most; the oldest upload goes first. */
  files: number;
  /** Bytes kept at most over all files; the oldest uploads go first. */
  totalBytes: number;
}

export const UPLOAD_LIMITS: Readonly<UploadLimits> = {
  inProgress: 4,
  bodyBytes: 10 * 1024 * 1024,
  files: 40,
  totalBytes: 64 * 1024 * 1024,
};

export interface DemoBackend {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultSwitch;
  cutterLog: CutterJob[];
  /** Uploaded files by name, oldest first, served back at /uploads/<name>. */
  uploads: Map<string, Buffer>;
  /** The endpoints of the requests that a "hang" fault holds open right now (until their client gives up). */
  hanging(): string[];
  /** Back to the fixtures: state, faults, cutter log and uploads. */
  reset(): void;
  /** The live data, for tests that look behind the API. */
  state: DemoState;
}

const PUBLIC_DIR = join(import.meta.dirname, 'public');
const UPLOAD_NAME = /^[\w.:-]{1,200}$/;

/** What a switched endpoint sends instead of its answer ("hang" is held by the caller). */
function sendFault(res: ServerResponse, mode: string): boolean {
  switch (mode) {
    case '500':
      send(
        res,
        500,
        'text/html; charset=utf-8',
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
      );
      return true;
    case 'nonjson':
      send(res, 200, 'text/html; charset=utf-8', '<br />\n<b>Warning</b>: database connection lost<br />\n');
      return true;
    case 'nullresult':
      sendJson(res, 200, { result: null });
      return true;
    default:
      return false;
  }
}

/** A file under `root` for a URL path, or undefined when the path would leave it. */
function fileUnder(root: string, urlPath: string): string | undefined {
  const decoded = decodePart(urlPath);
  if (decoded === undefined || decoded.includes('\0')) return undefined;
  const base = normalize(resolve(root) + sep);
  const file = normalize(join(base, decoded));
  return file.startsWith(base) ? file : undefined;
}

async function sendFile(
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  send(res, 200, contentTypeOf(file), await readFile(file), { 'Cache-Control': 'no-cache', ...headers });
  return true;
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not found');
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const state = new DemoState();
  const faults = new FaultSwitch();
  const cutterLog: CutterJob[] = [];
  const uploads = new Map<string, Buffer>();
  const log = options.log ?? (() => undefined);
  const limits: UploadLimits = { ...UPLOAD_LIMITS, ...options.uploadLimits };
  const held = new Map<ServerResponse, string>();
  let uploading = 0;
  let origin = '';
  let ownHosts: ReadonlySet<string> = new Set();
  let allowedOrigins: ReadonlySet<string> = new Set();

  const reset = () => {
    state.reset();
    faults.clear();
    cutterLog.length = 0;
    uploads.clear();
  };

  /** Sends the fault switched on for the endpoint, if any; a hanging request is only held. */
  function fault(res: ServerResponse, endpoint: string): boolean {
    const mode = faults.get(endpoint);
    if (mode !== 'hang') return sendFault(res, mode);
    held.set(res, endpoint);
    res.on('close', () => held.delete(res));
    return true;
  }

  /** Keeps an upload as the newest file, then drops the oldest ones past the limits. */
  function keep(name: string, data: Buffer): void {
    uploads.delete(name);
    uploads.set(name, data);
    let total = 0;
    for (const file of uploads.values()) total += file.length;
    for (const [oldest, file] of uploads) {
      if (uploads.size === 1 || (uploads.size <= limits.files && total <= limits.totalBytes)) break;
      uploads.delete(oldest);
      total -= file.length;
    }
  }

  function api(req: IncomingMessage, res: ServerResponse, rawPath: string, rawQuery: string): string {
    const [rawEndpoint, ...rawSegments] = rawPath.slice('/api_v7/'.length).split('/');
    const endpoint = decodePart(rawEndpoint) ?? '';
    const segments = rawSegments.map(decodePart);
    const params = parseQuery(rawQuery);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET' });
      return endpoint;
    }
    if (fault(res, endpoint)) return endpoint;
    const handler = Object.hasOwn(handlers, endpoint) ? handlers[endpoint] : undefined;
    if (!handler) {
      sendJson(res, 404, { result: 'Error', status_text: `Unknown endpoint ${endpoint}` });
      return endpoint;
    }
    if (!params || segments.some((segment) => segment === undefined)) {
      sendJson(res, 400, { result: 'Error', status_text: 'Malformed request' });
      return endpoint;
    }
    const ctx: Ctx = {
      state,
      origin,
      segments: segments as string[],
      params,
      q: (key) => params.get(key) ?? '',
      url: (path) => (/^https?:\/\//.test(path) ? path : `${origin}/${path}`),
    };
    sendJson(res, 200, handler(ctx));
    return endpoint;
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'POST' });
      return;
    }
    if (fault(res, 'upload_v3.php')) return;
    if (uploading >= limits.inProgress) {
      // Drained, not kept: a refused upload holds no memory while its client is still sending.
      req.resume();
      await new Promise((done) => req.once('end', done).once('close', done));
      res.setHeader('Retry-After', '1');
      sendJson(res, 503, { result: 'Error', status_text: 'Too many uploads at once. Please try again.' });
      return;
    }
    uploading += 1;
    res.once('close', () => (uploading -= 1));
    const boundary = boundaryOf(req.headers['content-type']);
    // Read to the end even when refusing: the client is still sending and must get the answer.
    const body = await readBody(req, limits.bodyBytes);
    if (!boundary || !body) {
      const megabytes = Math.floor(limits.bodyBytes / (1024 * 1024));
      res.setHeader('Connection', 'close');
      sendJson(res, 400, {
        result: 'Error',
        status_text: `Expected a multipart upload of at most ${megabytes} MB.`,
      });
      return;
    }
    const file = parseMultipart(body, boundary).find((part) => part.name === 'file' && part.filename);
    // Only the last path component counts, and only plain names are kept.
    const name = file?.filename?.split(/[\\/]/).pop() ?? '';
    if (!file || !UPLOAD_NAME.test(name) || name.startsWith('.')) {
      sendJson(res, 400, {
        result: 'Error',
        status_text: 'The form field "file" with a file name is missing.',
      });
      return;
    }
    keep(name, file.data);
    sendJson(res, 200, {
      result: 'Success',
      status_text: 'File uploaded.',
      file_name: name,
      url: `${origin}/uploads/${encodeURIComponent(name)}`,
    });
  }

  function cutter(res: ServerResponse, rawQuery: string): void {
    if (fault(res, 'cut.php')) return;
    const job = cutJob(rawQuery);
    if (!job) {
      send(res, 400, 'text/plain; charset=utf-8', 'ERR no plt');
      return;
    }
    cutterLog.push(job);
    send(res, 200, 'text/plain; charset=utf-8', `OK ${job.plt.length} bytes`);
  }

  function control(req: IncomingMessage, res: ServerResponse, rawPath: string, rawQuery: string): void {
    // Loopback only, and never on behalf of another site's page in the developer's browser.
    if (!isLoopbackPeer(req.socket.remoteAddress) || req.headers['sec-fetch-site'] === 'cross-site') {
      sendJson(res, 403, { result: 'Error', status_text: 'Control routes answer loopback clients only.' });
      return;
    }
    const params = parseQuery(rawQuery) ?? new Map<string, string>();
    const name = rawPath.slice('/__demo/'.length);
    if (name === 'reset' && (req.method === 'POST' || req.method === 'GET')) {
      reset();
      sendJson(res, 200, { result: 'Success', status_text: 'Demo data reset.' });
      return;
    }
    if (req.method !== 'GET') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET' });
      return;
    }
    if (name === 'fault') {
      const endpoint = (params.get('endpoint') ?? '').replace(/\/+$/, '');
      const mode = params.get('mode') ?? '';
      if (!endpoint || !isFaultMode(mode)) {
        sendJson(res, 400, {
          result: 'Error',
          status_text: 'Use ?endpoint=<name>&mode=500|nonjson|nullresult|hang|off',
        });
        return;
      }
      faults.set(endpoint, mode);
      sendJson(res, 200, { result: 'Success', faults: faults.list() });
      return;
    }
    if (name === 'faults') return sendJson(res, 200, { result: 'Success', faults: faults.list() });
    if (name === 'min-version') {
      const value = params.get('value') ?? '';
      if (value && value !== 'default' && !/^\d{6}$/.test(value)) {
        sendJson(res, 400, { result: 'Error', status_text: 'Use ?value=<six digits> or ?value=default' });
        return;
      }
      state.minVersion = value && value !== 'default' ? value : state.settings.min_version;
      sendJson(res, 200, { result: 'Success', app_config_min_ver: state.minVersion });
      return;
    }
    if (name === 'cutter-log') return sendJson(res, 200, { result: 'Success', jobs: cutterLog });
    if (name === 'pushes') {
      // The push data of a user's notifications, newest first: what a test taps through the demo push door.
      const userId = params.get('userId') ?? '';
      const pushes = state.notifications
        .filter((row) => row.u_id === userId && row.push)
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .map((row) => row.push);
      return sendJson(res, 200, { result: 'Success', pushes });
    }
    if (name === 'points') {
      // A dealer's balance, for tests of the boundaries of buying (balance = price, one below).
      const user = state.user(params.get('userId') ?? '');
      const value = params.get('value') ?? '';
      if (!user || !/^\d{1,9}$/.test(value)) {
        sendJson(res, 400, { result: 'Error', status_text: 'Use ?userId=<user id>&value=<whole number>' });
        return;
      }
      user.incentive_points = Number(value);
      sendJson(res, 200, { result: 'Success', u_id: user.u_id, incentive_points: user.incentive_points });
      return;
    }
    if (name === 'uploads') {
      const files = [...uploads].map(([file, data]) => ({ name: file, size: data.length }));
      sendJson(res, 200, { result: 'Success', files });
      return;
    }
    notFound(res);
  }

  async function standIn(res: ServerResponse, rawPath: string, rawQuery: string): Promise<void> {
    const path = decodePart(rawPath) ?? '';
    if (path === '/demo/maps.js' || path === '/demo/social-sdk.js') {
      if (!(await sendFile(res, join(PUBLIC_DIR, path.slice('/demo/'.length))))) notFound(res);
      return;
    }
    if (path === '/demo/pages/dealer-report.html') {
      const userId = parseQuery(rawQuery)?.get('u') ?? '';
      send(res, 200, 'text/html; charset=utf-8', dealerReportHtml(state, userId), {
        'Cache-Control': 'no-store',
      });
      return;
    }
    if (path === '/demo/qr-codes.html') {
      send(res, 200, 'text/html; charset=utf-8', await qrSheetHtml(state), { 'Cache-Control': 'no-store' });
      return;
    }
    if (path.startsWith('/demo/pages/')) {
      const file = fileUnder(join(PUBLIC_DIR, 'pages'), rawPath.slice('/demo/pages'.length));
      if (!file || !(await sendFile(res, file))) notFound(res);
      return;
    }
    const svg = (body: string) => send(res, 200, 'image/svg+xml', body, { 'Cache-Control': 'max-age=300' });
    const picture = /^\/demo\/picture\/([^/]+)\/picture$/.exec(path);
    if (picture) {
      const user = state.users.find((row) => row.username === picture[1]);
      svg(avatarSvg(picture[1], user?.fullname ?? picture[1]));
      return;
    }
    const avatar = /^\/demo\/img\/avatar\/([\w-]+)\.svg$/.exec(path);
    if (avatar) {
      svg(avatarSvg(avatar[1], state.user(avatar[1])?.fullname ?? avatar[1]));
      return;
    }
    const layout = /^\/demo\/img\/cutter\/(\d+)\.svg$/.exec(path);
    if (layout) {
      const found = state.cutter.find((row) => row.id === Number(layout[1]));
      if (found) svg(pltSvg(found.plt, found.list_title));
      else notFound(res);
      return;
    }
    const image = /^\/demo\/img\/([\w-]+)\.svg$/.exec(path);
    if (image && Object.hasOwn(state.images, image[1])) {
      svg(tileSvg(state.images[image[1]]));
      return;
    }
    notFound(res);
  }

  async function app(res: ServerResponse, rawPath: string): Promise<void> {
    if (!options.staticDir) {
      if (rawPath === '/' || rawPath === '/index.html')
        send(res, 200, 'text/html; charset=utf-8', landingHtml(state));
      else notFound(res);
      return;
    }
    const file = fileUnder(options.staticDir, rawPath);
    if (!file) {
      notFound(res);
      return;
    }
    const info = await stat(file).catch(() => undefined);
    const target = info?.isDirectory() ? join(file, 'index.html') : file;
    if (await sendFile(res, target)) return;
    // Paths without an extension are the app's own; a missing asset stays a 404.
    if (extname(rawPath) || !(await sendFile(res, join(options.staticDir, 'index.html')))) notFound(res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const rawPath = mark < 0 ? raw : raw.slice(0, mark);
    const rawQuery = mark < 0 ? '' : raw.slice(mark + 1);
    res.setHeader('Vary', 'Origin');
    // Another name that resolves to 127.0.0.1 (DNS rebinding) would make this a page's own origin.
    if (!ownHosts.has(req.headers.host?.toLowerCase() ?? '')) {
      send(res, 421, 'text/plain; charset=utf-8', 'This backend answers requests to its own address only.');
      return rawPath;
    }
    if (!admitted(req, rawPath, allowedOrigins)) {
      send(res, 403, 'text/plain; charset=utf-8', 'This backend answers the pages of its own origin only.');
      return rawPath;
    }
    // Admitted with an Origin means an allowed one: the answer may be read there.
    const from = req.headers.origin;
    if (from !== undefined) res.setHeader('Access-Control-Allow-Origin', from);
    if (rawPath.startsWith('/__demo/')) {
      control(req, res, rawPath, rawQuery);
      return rawPath;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return rawPath;
    }
    if (rawPath.startsWith('/api_v7/')) return api(req, res, rawPath, rawQuery);
    if (rawPath === '/upload_v3.php') {
      await upload(req, res);
      return 'upload_v3.php';
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET' });
      return rawPath;
    }
    if (rawPath.startsWith('/uploads/')) {
      const name = decodePart(rawPath.slice('/uploads/'.length)) ?? '';
      const data = uploads.get(name);
      if (!data) notFound(res);
      else {
        const type = /\.(jpe?g|png|gif|webp)$/i.test(name) ? contentTypeOf(name) : 'application/octet-stream';
        // Whatever was uploaded, it never runs as a page of this origin.
        send(res, 200, type, data, {
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "sandbox; default-src 'none'",
          'Cache-Control': 'no-cache',
        });
      }
      return 'uploads';
    }
    if (rawPath === '/cutter/cut.php') {
      cutter(res, rawQuery);
      return 'cut.php';
    }
    if (rawPath === '/api/api_test_print/9') {
      sendJson(res, 200, { status: 'success', message: 'Test page sent to printer 9.', printer_id: 9 });
      return rawPath;
    }
    if (rawPath === '/api/read') {
      sendJson(res, 200, {
        status: 'success',
        data: [{ id: 1, name: 'Vemo test record', read_at: state.now() }],
      });
      return rawPath;
    }
    if (rawPath.startsWith('/wheel/')) {
      // The unlinked progress screen frames the fortune wheel at this address of the backend.
      const name = rawPath === '/wheel/index.html' ? '/fortune-wheel.html' : rawPath.slice('/wheel'.length);
      const file = fileUnder(join(PUBLIC_DIR, 'pages'), name);
      if (!file || !(await sendFile(res, file))) notFound(res);
      return 'wheel';
    }
    if (rawPath.startsWith('/demo/')) {
      await standIn(res, rawPath, rawQuery);
      return rawPath;
    }
    await app(res, rawPath);
    return rawPath;
  }

  const server: Server = createServer((req, res) => {
    handle(req, res)
      .then((label) => {
        if (res.writableEnded) log(`${req.method} ${label} ${res.statusCode}`);
      })
      .catch((error: unknown) => {
        log(
          `${req.method} ${req.url?.split('?')[0]} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        if (!res.headersSent) sendJson(res, 500, { result: 'Error', status_text: 'Internal error' });
        else res.end();
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  ownHosts = new Set([`${host}:${port}`, `localhost:${port}`]);
  allowedOrigins = new Set([
    origin,
    `http://localhost:${port}`,
    ...(options.allowOrigins ?? [UNIT_TEST_ORIGIN]),
  ]);

  return {
    url: `${origin}/`,
    port,
    faults,
    cutterLog,
    uploads,
    hanging: () => [...held.values()],
    reset,
    state,
    close: () =>
      new Promise<void>((done) => {
        // Hanging requests keep their sockets open until here.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The `plt` value of a cut request, decoded exactly as sent ("+" stays a plus sign). */
function cutJob(rawQuery: string): CutterJob | undefined {
  const plt = parseQuery(rawQuery)?.get('plt');
  return plt === undefined ? undefined : { plt, receivedAt: new Date() };
}

/** A film cutter of its own on a loopback port, for tests that point the cutter setting at it. */
export async function startFakeCutter(): Promise<{
  address: string;
  jobs: CutterJob[];
  close(): Promise<void>;
}> {
  const jobs: CutterJob[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const path = mark < 0 ? raw : raw.slice(0, mark);
    const job =
      path === '/cut.php' && req.method === 'GET' ? cutJob(mark < 0 ? '' : raw.slice(mark + 1)) : undefined;
    if (!job) {
      send(res, path === '/cut.php' ? 400 : 404, 'text/plain; charset=utf-8', 'ERR');
      return;
    }
    jobs.push(job);
    send(res, 200, 'text/plain; charset=utf-8', `OK ${job.plt.length} bytes`);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    jobs,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
