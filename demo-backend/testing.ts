/** Helpers for the demo backend's own tests: real HTTP against a server on a free loopback port. */
import { after, before } from 'node:test';

import { startDemoBackend, type DemoBackend } from './server.ts';

/** Percent-encodes like the app: every UTF-8 byte outside A-Z a-z 0-9 - . _ ~ */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "endpoint?key=value&..." in the given order, values encoded. */
export function query(endpoint: string, params: Record<string, string | number> = {}): string {
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${enc(value)}`);
  return pairs.length ? `${endpoint}?${pairs.join('&')}` : endpoint;
}

/** "endpoint/segment/segment", segments encoded. */
export function path(endpoint: string, ...segments: (string | number)[]): string {
  return [endpoint, ...segments.map(enc)].join('/');
}

export interface Harness {
  backend: DemoBackend;
  /** GET api_v7/<request> and the parsed answer. */
  api<T = Record<string, unknown>>(request: string): Promise<T>;
  /** GET api_v7/<request>, the `result` member. */
  result<T = Record<string, unknown>>(request: string): Promise<T>;
}

/** One backend for a test file, fresh fixtures before each `reset()`. */
export function useBackend(): Harness {
  const harness = {} as Harness;
  before(async () => {
    harness.backend = await startDemoBackend({ port: 0 });
  });
  after(async () => {
    await harness.backend.close();
  });
  harness.api = async <T>(request: string) => {
    const response = await fetch(`${harness.backend.url}api_v7/${request}`);
    if (response.status !== 200) throw new Error(`${request}: HTTP ${response.status}`);
    return (await response.json()) as T;
  };
  harness.result = async <T>(request: string) => ((await harness.api(request)) as { result: T }).result;
  return harness;
}
