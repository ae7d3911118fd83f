import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server.ts';

export type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;

const SCREENS_DIR = join(import.meta.dirname, '..', 'test-results', 'screens');
const APP_DIR = join(import.meta.dirname, '..', 'dist', 'vemo', 'browser');

/** Stand-ins for the third-party scripts, should anything ask for the real ones. */
const MAP_STAND_IN = 'window.google = window.google || { maps: {} };';
const SOCIAL_STAND_IN =
  'window.FB = window.FB || { init() {}, login(cb) { cb({}); }, api(_p, cb) { cb({ error: 1 }); } };';

export interface Suite {
  browser: Browser;
  backend: DemoBackend;
  close(): Promise<void>;
}

/** One browser and one demo backend (serving the demo build) per test file. */
export async function startSuite(): Promise<Suite> {
  const backend = await startDemoBackend({ port: 0, staticDir: APP_DIR });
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
  /** Saves a phone-sized screenshot under test-results/screens. */
  shot(name: string): Promise<void>;
  /** The stored user record as the page sees it. */
  storedUser(): Promise<string | null>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** A `vemo_users` record stored before the app starts. */
  storedUser?: object | string;
}

/** A phone-sized browser context on the demo app; nothing leaves 127.0.0.1. */
export async function openPhone(suite: Suite, options: PhoneOptions = {}): Promise<Phone> {
  const context = await suite.browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const blocked: string[] = [];
  const errors: string[] = [];
  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    if (url.hostname === 'maps.googleapis.com')
      return route.fulfill({ contentType: 'text/javascript', body: MAP_STAND_IN });
    if (url.hostname === 'connect.facebook.net')
      return route.fulfill({ contentType: 'text/javascript', body: SOCIAL_STAND_IN });
    blocked.push(url.href);
    return route.abort('blockedbyclient');
  });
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
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  mkdirSync(SCREENS_DIR, { recursive: true });
  return {
    context,
    page,
    blocked,
    errors,
    shot: async (name) => {
      await page.waitForTimeout(350); // let transitions settle
      await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
    },
    storedUser: () => page.evaluate(() => localStorage.getItem('vemo_users')),
    close: () => context.close(),
  };
}

/** The top page of the main navigation (pushed pages stack inside `ion-nav`). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}
