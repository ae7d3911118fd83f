import type { DemoState } from '../state.ts';

/** One API request as the handlers see it: decoded path segments and query values. */
export interface Ctx {
  state: DemoState;
  /** The server's own origin, without the closing "/" ("http://127.0.0.1:8100"). */
  origin: string;
  /** The decoded path segments after the endpoint name ("get_user/1001" gives ["1001"]). */
  segments: string[];
  /** The first value of each query key, decoded; the empty text when the key is absent. */
  q(key: string): string;
  /** Every query key with its first value, in the order received. */
  params: Map<string, string>;
  /**
   * An absolute address on this server for a path without its leading "/"; an address of its own
   * (a picture on another host) stays as it is.
   */
  url(path: string): string;
}

/** What a handler answers: the JSON body. */
export type Handler = (ctx: Ctx) => unknown;

export type Handlers = Record<string, Handler>;

/** The answer of a write request. */
export function success(statusText: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { result: 'Success', status_text: statusText, ...extra };
}

export function refusal(statusText: string, word = 'Error'): Record<string, unknown> {
  return { result: word, status_text: statusText };
}

/** A whole number from a query value; NaN for anything else. */
export function intOf(value: string): number {
  return /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
}
