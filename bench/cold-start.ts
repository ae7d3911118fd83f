import type { Browser, BrowserContext, Route } from 'playwright-core';

/** The production build's API origin; the bench answers it with canned records. */
export const BACKEND_ORIGIN = 'https://backend.vemo.invalid';
/** Every address but loopback: HTTP(S) and WebSocket. */
const OFF_MACHINE = /^(?!(?:https?|wss?):\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?:[:/]|$))/;
const CPU_SLOWDOWN = 6;

export interface Scenario {
  label: string;
  origin: string;
  /** The first screen counts as visible once this text is on screen. */
  text: string;
  storage?: Record<string, string>;
}

export interface ColdStart {
  /** Navigation start to the text visible; undefined when it was not reached in time. */
  ms?: number;
  /** Same-origin JS files whose response had ended by then (the whole run's when not reached). */
  scripts: string[];
  /** The app's own start-up marks (`vemo:*`, the first of each name), ms from navigation start. */
  marks: Record<string, number>;
  /** Requests that would have left the machine, and what the bench did with them. */
  intercepted: string[];
  errors: string[];
}

/** One cold start: a fresh context (empty cache and storage), a phone-sized page, the CPU slowed down. */
export async function coldStart(browser: Browser, scenario: Scenario, timeoutMs: number): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const intercepted: string[] = [];
  const errors: string[] = [];
  try {
    await stubOffMachine(context, intercepted);
    let reached: (ms: number) => void = () => undefined;
    const reachedAt = new Promise<number>((resolve) => (reached = resolve));
    await context.exposeFunction('__benchReached', (ms: number) => reached(ms));
    await context.addInitScript({ content: initScript(scenario) });

    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<undefined>(
      (resolve) => (timer = setTimeout(() => resolve(undefined), timeoutMs)),
    );
    const navigation = page.goto(scenario.origin + '/', { waitUntil: 'commit', timeout: timeoutMs });
    navigation.catch((error: unknown) => errors.push(String(error)));
    const ms = await Promise.race([reachedAt, timedOut]);
    clearTimeout(timer);

    const seen = await page
      .evaluate((until) => {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => until === null || entry.responseEnd <= until)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && /\.m?js$/.test(url.pathname))
          .map((url) => url.pathname.replace(/^\//, ''));
        const marks: Record<string, number> = {};
        for (const mark of performance.getEntriesByType('mark')) {
          if (mark.name.startsWith('vemo:') && !(mark.name in marks)) marks[mark.name] = mark.startTime;
        }
        return { scripts, marks };
      }, ms ?? null)
      .catch((error: unknown) => {
        // A crashed or closed page still counts as a run, just without its script list.
        errors.push(String(error));
        return { scripts: [], marks: {} };
      });
    return { ms, scripts: [...new Set(seen.scripts)], marks: seen.marks, intercepted, errors };
  } finally {
    await context.close();
  }
}

/**
 * Nothing leaves the machine: the backend gets canned answers, the map script an empty stand-in,
 * every other outside request is aborted.
 */
async function stubOffMachine(context: BrowserContext, log: string[]): Promise<void> {
  await context.routeWebSocket(OFF_MACHINE, (socket) => {
    log.push(`closed socket ${new URL(socket.url()).host}`);
    return socket.close();
  });
  await context.route(OFF_MACHINE, async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === BACKEND_ORIGIN) {
      const parts = url.pathname.split('/').filter(Boolean);
      const endpoint = (/^api_v\d+$/.test(parts[0] ?? '') ? parts[1] : parts[0]) ?? '';
      log.push(`backend ${endpoint}`);
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      if (request.resourceType() === 'image') {
        return route.fulfill({ status: 200, headers: cors, contentType: 'image/gif', body: PIXEL });
      }
      return route.fulfill({ status: 200, headers: cors, json: { result: CANNED[endpoint] ?? null } });
    }
    if (url.hostname === 'maps.googleapis.com') {
      log.push('maps script (stand-in)');
      return route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: '/* map script stand-in */',
      });
    }
    log.push(`aborted ${url.host}`);
    return route.abort('blockedbyclient');
  });
}

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** Answers for the records the first screens ask for; anything else gets `{"result": null}`. */
const CANNED: Record<string, unknown> = {
  getAppMinVersion: { app_config_min_ver: '1.0.0', android_link: '', apple_link: '' },
  get_user_small_det: {
    role_text: 'Customer',
    notification_count: 0,
    has_dealer_mode: 0,
    verify_needed: 0,
    overwrite_prof_pic: 0,
  },
  get_user: {
    u_id: 1001,
    fullname: 'Demo',
    cus_is_vip: 0,
    incentive_points: 0,
    wallet_text: 'RM 0.00',
    overwrite_prof_pic: 0,
    list_cards: [],
    purchase_history: [],
    verify_needed: 0,
    customer_points: 0,
    customer_points_text: '0 points',
    customer_shop_history: [],
    dealer_shop_history: [],
  },
};

/**
 * The watcher as page source. tsx compiles with esbuild's keepNames, so the function's text calls
 * an `__name` helper that the page lacks: a local no-op stands in for it.
 */
function initScript(scenario: Scenario): string {
  const arg = JSON.stringify({ text: scenario.text, storage: scenario.storage ?? {} });
  return `(() => { const __name = (target) => target; (${watchForText.toString()})(${arg}); })();`;
}

/**
 * Runs in the page before its own scripts: seeds localStorage, then checks every frame whether the
 * text is on screen (laid out, inside the viewport, not hidden by opacity or visibility) and reports
 * `performance.now()`, which counts from navigation start.
 */
function watchForText({ text, storage }: { text: string; storage: Record<string, string> }): void {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const wanted = text.replace(/\s+/g, ' ').trim();
  const first = wanted.split(' ')[0] ?? wanted;
  const quote = first.includes("'") ? '"' : "'";
  const query = `//text()[contains(., ${quote}${first}${quote})]`;
  const win = window as unknown as { __benchReached(ms: number): void };

  const onScreen = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const visible = (): boolean => {
    const hits = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < hits.snapshotLength; i++) {
      let element = hits.snapshotItem(i)?.parentElement ?? null;
      for (let depth = 0; element && depth < 4; depth++, element = element.parentElement) {
        if ((element.textContent ?? '').replace(/\s+/g, ' ').includes(wanted)) {
          if (onScreen(element)) return true;
          break;
        }
      }
    }
    return false;
  };
  const frame = (): void => {
    if (visible()) win.__benchReached(performance.now());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
