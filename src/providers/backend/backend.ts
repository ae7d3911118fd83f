import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { environment } from '../../environments/environment';
import { NATIVE_HTTP } from '../../native/native-http';
import { isRecord, numberText } from '../records';

/** The backend's origin followed by "/": a constant of each build configuration. */
export const BASE_URL = new InjectionToken<string>('BASE_URL', {
  providedIn: 'root',
  factory: () => environment.baseUrl,
});

export const API_VERSION = 'api_v7/';

/** Every request gives up after this long and ends like any other failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The time-out in use; a build for tests that wait for a real one shortens it. */
export const REQUEST_TIMEOUT = new InjectionToken<number>('REQUEST_TIMEOUT', {
  providedIn: 'root',
  factory: () => (environment as { requestTimeoutMs?: number }).requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
});

/** A value of a request argument; nothing (no stored user) goes as the empty text. */
export type Value = string | number | null | undefined;

/**
 * The deferred result of a request operation. The request is already under way when the caller
 * gets it; it delivers one value and completes, or completes without a value when the request
 * fails, so a subscriber's handler runs only for a real answer.
 */
export type Answer<T> = Observable<T>;

/** A value as text: texts unchanged, numbers by `numberText`, nothing as the empty text. */
export function valueText(value: Value): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? numberText(value) : String(value);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Percent-encodes every UTF-8 byte outside the unreserved set, with upper-case hex digits. */
export function encodeValue(value: Value): string {
  let out = '';
  for (const char of valueText(value)) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Query pairs in the endpoint's order; a JS object keeps the insertion order of its word keys. */
export type Query = Record<string, Value>;

export function queryString(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
    .join('&');
}

/**
 * A path segment that would change which endpoint is called: the empty text, "." or "..".
 * Such a request is not sent.
 */
export function isUnsafeSegment(value: Value): boolean {
  const text = valueText(value);
  return text === '' || text === '.' || text === '..';
}

/** Told once when a request fails in transport, by HTTP status, by its body or by the time-out. */
export type FailureWatcher = () => void;

let failureWatcher: FailureWatcher | undefined;

/**
 * Runs `send`; every request that it starts (synchronously, as every provider operation does)
 * tells `watcher` when it fails. An answer that the backend sent, however empty, is no failure.
 */
export function watchFailures<T>(watcher: FailureWatcher, send: () => T): T {
  const outer = failureWatcher;
  failureWatcher = watcher;
  try {
    return send();
  } finally {
    failureWatcher = outer;
  }
}

/** The watcher of the request being started now, if any (for stand-ins of the providers). */
export function currentFailureWatcher(): FailureWatcher | undefined {
  return failureWatcher;
}

export interface RequestOptions {
  /**
   * Write the address to the log just before sending (three operations do), its query values left
   * out: they carry a store's e-mail and contact number, or a whole cutting layout.
   */
  logAddress?: boolean;
}

/** One request, built by the convention and sent when the caller picks what it yields. */
export class Request<T> {
  constructor(
    private readonly backend: Backend,
    /** What the log names: the endpoint, never the address (addresses carry password digests). */
    private readonly label: string,
    private readonly url: string | undefined,
    private readonly options: RequestOptions = {},
  ) {}

  /** Yields the whole parsed answer. */
  whole(): Answer<T> {
    return this.backend.send<T>(this.label, this.url, (body) => body as T, this.options);
  }

  /** Yields the answer's `result` member; an answer without one ends without a result. */
  result(): Answer<T> {
    return this.backend.send<T>(
      this.label,
      this.url,
      (body) => (isRecord(body) && 'result' in body ? (body['result'] as T) : NO_RESULT),
      this.options,
    );
  }

  /**
   * Yields the body as text, unparsed, through the plain-HTTP route: on a phone the native one,
   * because a page served over HTTPS cannot reach a plain-HTTP address (the film cutter).
   */
  text(): Answer<string> {
    return this.backend.sendText(this.label, this.url, this.options);
  }
}

const NO_RESULT = Symbol('no result');
type Picked<T> = T | typeof NO_RESULT;

/** Builds, sends and answers every backend request by the one convention. */
@Injectable({ providedIn: 'root' })
export class Backend {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(BASE_URL);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly timeout = inject(REQUEST_TIMEOUT);

  /** base URL + "api_v7/" + endpoint + "?" + the pairs in order; no arguments gives no "?". */
  query<T>(endpoint: string, query: Query = {}, options?: RequestOptions): Request<T> {
    const qs = queryString(query);
    const url = this.baseUrl + API_VERSION + endpoint + (qs ? `?${qs}` : '');
    return new Request<T>(this, endpoint, url, options);
  }

  /** base URL + "api_v7/" + endpoint (written with its closing "/") + the encoded segments joined by "/". */
  path<T>(endpoint: string, segments: Value[], options?: RequestOptions): Request<T> {
    const unsafe = segments.some(isUnsafeSegment);
    const url = unsafe
      ? undefined
      : this.baseUrl + API_VERSION + endpoint + segments.map(encodeValue).join('/');
    return new Request<T>(this, endpoint.replace(/\/$/, ''), url, options);
  }

  /** A request to an address outside the API (the second test host, the film cutter). */
  absolute<T>(label: string, url: string, options?: RequestOptions): Request<T> {
    return new Request<T>(this, label, url, options);
  }

  /** @internal used by `Request`. */
  send<T>(
    label: string,
    url: string | undefined,
    pick: (body: unknown) => Picked<T>,
    options: RequestOptions,
  ): Answer<T> {
    return this.deliver(
      label,
      url,
      options,
      // Answers are never cached: the browser would otherwise hold a retry behind an identical
      // pending GET (its cache lock) for about 20 s. Needs the fetch backend (`withFetch`).
      (to) => this.http.get<unknown>(to, { timeout: this.timeout, cache: 'no-store' }),
      pick,
    );
  }

  /** @internal used by `Request.text`. */
  sendText(label: string, url: string | undefined, options: RequestOptions): Answer<string> {
    return this.deliver(label, url, options, (to) => this.nativeHttp.getText(to, this.timeout), String);
  }

  /** Sends at once; one value and completion, or completion alone after one log line. */
  private deliver<T>(
    label: string,
    url: string | undefined,
    options: RequestOptions,
    get: (url: string) => Observable<unknown>,
    pick: (body: unknown) => Picked<T>,
  ): Answer<T> {
    const answer = new ReplaySubject<T>(1);
    const failed = failureWatcher;
    if (url === undefined) {
      console.log(`${label} not sent: a path value was empty, "." or ".."`);
      answer.complete();
      return answer.asObservable();
    }
    if (options.logAddress) console.log(withoutQueryValues(url));
    get(url).subscribe({
      next: (body) => {
        // An empty body parses to null: no answer, like a body that is not JSON.
        if (body === null) {
          console.log(`${label} failed: the body is empty`);
          failed?.();
          answer.complete();
          return;
        }
        const value = pick(body);
        if (value === NO_RESULT) console.log(`${label} answered without a result`);
        else answer.next(value);
        answer.complete();
      },
      error: (error: unknown) => {
        console.log(`${label} failed: ${describeFailure(error)}`);
        failed?.();
        answer.complete();
      },
    });
    return answer.asObservable();
  }
}

/**
 * The address with every query value left out, the keys kept: "https://b/x?a=1&b=2" logs as
 * "https://b/x?a=&b=". The values are percent-encoded, so neither "&" nor "#" hides in one.
 */
export function withoutQueryValues(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const keys = url
    .slice(mark + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => `${pair.split('=', 1)[0]}=`);
  return `${url.slice(0, mark)}?${keys.join('&')}`;
}

/** The failure as the HTTP client reports it, without the address. */
export function describeFailure(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) return error instanceof Error ? error.name : 'unknown error';
  if (error.status >= 200 && error.status < 300) return `HTTP ${error.status}, the body is not JSON`;
  if (error.status === 0) {
    // An Error or a DOMException (the time-out) has a name; a network error's progress event has none.
    const cause: unknown = error.error;
    const name = typeof cause === 'object' && cause !== null && 'name' in cause ? cause.name : undefined;
    return `no answer (${typeof name === 'string' && name ? name : 'network error'})`;
  }
  return `HTTP ${error.status} ${error.statusText}`.trim();
}
