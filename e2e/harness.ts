import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server.ts';

import { axeFindings, describeFindings, type Finding } from './accessibility.ts';

export type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;

const SCREENS_DIR = join(import.meta.dirname, '..', 'test-results', 'screens');
/** The e2e build (the demo build with a short request time-out), which scripts/browser-tests.ts makes. */
/** The e2e build; `E2E_BUILD_DIR` names another one (a second tree's build beside this one). */
export const APP_DIR = join(
  process.env['E2E_BUILD_DIR'] ?? join(import.meta.dirname, '..', 'dist', 'vemo-e2e'),
  'browser',
);

/** Stand-ins for the third-party scripts, should anything ask for the real ones. */
const MAP_STAND_IN = 'window.google = window.google || { maps: {} };';
const SOCIAL_STAND_IN =
  'window.FB = window.FB || { init() {}, login(cb) { cb({}); }, api(_p, cb) { cb({ error: 1 }); } };';

export interface Suite {
  browser: Browser;
  backend: DemoBackend;
  close(): Promise<void>;
}

/** One browser and one demo backend (serving the e2e build) per test file. */
export async function startSuite(): Promise<Suite> {
  const backend = await startDemoBackend({ port: 0, staticDir: APP_DIR, allowOrigins: [] });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    backend,
    close: async () => {
      await browser.close();
      await backend.close();
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the machine (each is a failure), and uncaught page errors. */
  blocked: string[];
  errors: string[];
  /** What the start page's Content-Security-Policy refused (each is a failure). */
  refused: string[];
  /** Serious and critical axe violations on the saved screens (each is a failure). */
  inaccessible: Finding[];
  /** Saves a phone-sized screenshot under test-results/screens, and runs the axe pass on it. */
  shot(name: string): Promise<void>;
  /** The stored user record as the page sees it. */
  storedUser(): Promise<string | null>;
  /** Every toast the page has shown since it was loaded, also those that have gone again. */
  toasts(): Promise<ShownToast[]>;
  close(): Promise<void>;
}

export interface ShownToast {
  message: string;
  position: string;
  cssClass: string;
}

export interface PhoneOptions {
  /** A `vemo_users` record stored before the app starts. */
  storedUser?: object | string;
  /**
   * Keeps the browser's HTTP cache, which routing switches off (and with it the cache lock that
   * holds an identical GET). Requests off the machine then meet a dead proxy instead of the router.
   */
  httpCache?: boolean;
}

const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';
/** Nothing listens on the discard port: a request sent there fails at once. */
const DEAD_PROXY = { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost' };

/** A phone-sized browser context on the demo app; nothing leaves 127.0.0.1. */
export async function openPhone(suite: Suite, options: PhoneOptions = {}): Promise<Phone> {
  const context = await suite.browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...(options.httpCache ? { proxy: DEAD_PROXY } : {}),
  });
  const blocked: string[] = [];
  const errors: string[] = [];
  const refused: string[] = [];
  const inaccessible: Finding[] = [];
  // Both channels: the event names the directive and address, the console also catches a
  // violation that fires before a listener could be added.
  await context.exposeBinding(REPORT_BINDING, (_source, text: string) => refused.push(text));
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  }, REPORT_BINDING);
  if (options.httpCache) {
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (/^(https?|wss?):$/.test(url.protocol) && !isLoopback(url)) blocked.push(url.href);
    });
  } else {
    await context.route('**/*', guard);
  }
  async function guard(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (isLoopback(url)) return route.continue();
    if (url.hostname === 'maps.googleapis.com')
      return route.fulfill({ contentType: 'text/javascript', body: MAP_STAND_IN });
    if (url.hostname === 'connect.facebook.net')
      return route.fulfill({ contentType: 'text/javascript', body: SOCIAL_STAND_IN });
    blocked.push(url.href);
    return route.abort('blockedbyclient');
  }
  if (options.storedUser !== undefined) {
    const text =
      typeof options.storedUser === 'string' ? options.storedUser : JSON.stringify(options.storedUser);
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('vemo_users', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, text);
  }
  // A toast stays about 3 s: a test that looks later must still learn that one was shown.
  await context.addInitScript((key) => {
    const shown: Element[] = [];
    (window as unknown as Record<string, Element[]>)[key] = shown;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.localName === 'ion-toast') shown.push(node);
    }).observe(document, { childList: true, subtree: true });
  }, TOASTS_KEY);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      refused.push(message.text());
  });
  mkdirSync(SCREENS_DIR, { recursive: true });
  return {
    context,
    page,
    blocked,
    errors,
    refused,
    inaccessible,
    shot: async (name) => {
      await page.waitForTimeout(350); // let transitions settle
      // A tap's ripple fades for a while: the picture and the contrast pass wait until it is gone.
      await page
        .waitForFunction(
          () => {
            const roots: (Document | ShadowRoot)[] = [document];
            for (let root = roots.pop(); root; root = roots.pop())
              for (const element of root.querySelectorAll('*')) {
                if (element.shadowRoot) roots.push(element.shadowRoot);
                if (element.classList.contains('ripple-effect')) return false;
              }
            return true;
          },
          undefined,
          { timeout: 2000 },
        )
        .catch(() => undefined);
      await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
      inaccessible.push(...(await axeFindings(page, name)));
    },
    storedUser: () => page.evaluate(() => localStorage.getItem('vemo_users')),
    toasts: () =>
      page.evaluate((key) => {
        const shown = (window as unknown as Record<string, Element[] | undefined>)[key] ?? [];
        return shown.map((node) => {
          const toast = node as Element & { message?: unknown; position?: unknown; cssClass?: unknown };
          const cssClass = Array.isArray(toast.cssClass)
            ? toast.cssClass.join(' ')
            : String(toast.cssClass ?? '');
          return { message: String(toast.message ?? ''), position: String(toast.position ?? ''), cssClass };
        });
      }, TOASTS_KEY),
    close: () => context.close(),
  };
}

const REPORT_BINDING = '__vemoPolicyViolation';
const TOASTS_KEY = '__vemoToastsShown';

/** What every browser test asserts of its phone: nothing left the machine, failed or was refused. */
export function assertClean(phone: Phone): void {
  assert.deepEqual(phone.blocked, [], 'requests tried to leave the machine');
  assert.deepEqual(phone.errors, [], 'uncaught errors in the page');
  assert.deepEqual(phone.refused, [], 'the Content-Security-Policy refused something');
  assert.ok(
    phone.inaccessible.length === 0,
    `accessibility violations on saved screens:\n${describeFindings(phone.inaccessible)}`,
  );
}

/** The suite of a test file and the way its tests open phones. */
export interface TestPhones {
  readonly suite: Suite;
  open(options?: PhoneOptions): Promise<Phone>;
}

/** One suite for the test file; every phone a test opens is checked and closed after it. */
export function useSuite(): TestPhones {
  let suite: Suite;
  const phones: Phone[] = [];
  before(async () => (suite = await startSuite()));
  after(() => suite.close());
  afterEach(async () => {
    try {
      for (const phone of phones) assertClean(phone);
    } finally {
      for (const phone of phones.splice(0)) await phone.close();
      suite.backend.reset();
    }
  });
  return {
    get suite() {
      return suite;
    },
    open: async (options) => {
      const phone = await openPhone(suite, options);
      phones.push(phone);
      return phone;
    },
  };
}

/** Polls a condition of the test process (such as the backend's state) until it holds. */
export async function waitUntil(condition: () => boolean, timeoutMs: number, message: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(message);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The top page of the main navigation (pushed pages stack inside `ion-nav`). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}
