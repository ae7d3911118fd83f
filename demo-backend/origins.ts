import type { IncomingMessage } from 'node:http';

/**
 * The page origin of the unit tests' DOM (vitest.config.ts sets it): the contract tests upload
 * through jsdom's XHR, which enforces CORS against this backend.
 */
export const UNIT_TEST_ORIGIN = 'http://localhost:3000';

/** Paths that act on the demo data or files; another site may not even have them requested. */
const ACTING_PATHS = /^\/(?:api_v7\/|upload_v3\.php|__demo\/|cutter\/|uploads\/)/;

/**
 * Whether a browser page may have this request answered: pages of an allowed origin, and clients
 * that are no page of another site (no Origin, no cross-site fetch metadata). Another site may
 * still link to the app itself.
 */
export function admitted(req: IncomingMessage, rawPath: string, allowed: ReadonlySet<string>): boolean {
  const from = req.headers.origin;
  if (from !== undefined) return allowed.has(from);
  const site = req.headers['sec-fetch-site'];
  if (site === undefined || site === 'same-origin' || site === 'none') return true;
  return req.method === 'GET' && req.headers['sec-fetch-mode'] === 'navigate' && !ACTING_PATHS.test(rawPath);
}
