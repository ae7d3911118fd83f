import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { environment } from '../src/environments/environment.e2e.ts';
import {
  assertClean,
  openPhone,
  type DemoBackend,
  startSuite,
  waitUntil,
  type Phone,
  type PhoneOptions,
  type Suite,
} from './harness.ts';
import {
  busySpinner,
  FAILURE_TEXT,
  firstLoadSpinner,
  isDisabled,
  noAlert,
  toastGone,
  tryAgain,
} from './ui.ts';

export const FAULTS = ['500', 'nonjson', 'nullresult', 'hang'] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * What the user is told when the request fails (HTTP 500, a body that is not JSON, the time-out):
 * the failure toast; "TRY AGAIN" in place of the content of a first load, with the toast; or
 * nothing, for a request nobody waits on. A null `result` is an answer: never either of them.
 */
export type Told = 'toast' | 'try again' | 'nothing';

/** The e2e build's request time-out, which a hanging request waits out in real time. */
const TIMEOUT_MS = environment.requestTimeoutMs;
/** Long enough for an answer to have shown whatever it shows. */
const SETTLE_MS = 1_500;

export interface FaultCase {
  /** The endpoint as the demo backend's fault switch names it. */
  endpoint: string;
  /** Tells apart two rows of one endpoint in one file: the screen or the occasion. */
  name?: string;
  told: Told;
  /** The faults the row runs with, when some cannot apply (all four by default). */
  faults?: readonly Fault[];
  /** Faults that are answers all the same, besides a null result: a body nobody reads. */
  answers?: readonly Fault[];
  options?: PhoneOptions;
  /** Sets up the backend before the app starts (beyond the fault). */
  prepare?(suite: Suite): Promise<void> | void;
  /**
   * Switch the fault on only once `reach` is done: for an endpoint that the screens on the way ask
   * too (the homes load the frames and the user's own record), so only the request under test fails.
   */
  armAfterReach?: boolean;
  /** From a cold start to just before the request under test. */
  reach(page: Page, phone: Phone): Promise<void>;
  /** Sends the request under test; start-up requests need nothing here. */
  act?(page: Page): Promise<void>;
  /** What the working answer shows: proves that the case can see a change. */
  answered(page: Page, phone: Phone): Promise<void>;
  /**
   * What must hold after the failure: same screen, controls usable, nothing stored. It runs while
   * the failure toast may still show; a tap at the bottom of the screen waits for it (`toastGone`).
   */
  unchanged(page: Page, phone: Phone, fault: Fault): Promise<void>;
  /** How much later than the start the answer's effect can show (the update prompt waits 3 s). */
  settleMs?: number;
  /**
   * With the fault lifted after a hang: what the user does next, up to what the working answer
   * shows, so the screen stayed usable and a later request succeeds. By default `act` again.
   */
  later?(page: Page, phone: Phone): Promise<void>;
}

/**
 * Every case against a working backend first, then against each fault: no uncaught error, no
 * request off the machine, nothing new on the screen, nothing stored, and the user told what the
 * row says. A hanging request is followed in real time until the app gives it up, then the fault
 * is lifted and the user goes on; after a failed first load, "TRY AGAIN" brings the answer.
 */
export function faultMatrix(title: string, cases: FaultCase[]): void {
  describe(title, () => {
    let suite: Suite;
    let phone: Phone | undefined;
    before(async () => (suite = await startSuite()));
    after(async () => suite.close());
    afterEach(async () => {
      // A failed check must not leave its fault switched on for the next case.
      try {
        if (phone) assertClean(phone);
      } finally {
        await phone?.close();
        phone = undefined;
        suite.backend.reset();
      }
    });

    for (const row of cases) {
      const label = row.name ? `${row.endpoint} (${row.name})` : row.endpoint;
      const shot = (fault: Fault) => `fault-${row.endpoint}${row.name ? `-${slug(row.name)}` : ''}-${fault}`;
      const faults = row.faults ?? FAULTS;

      it(`${label} answering: the screen shows the answer, no failure told`, async () => {
        await row.prepare?.(suite);
        phone = await openPhone(suite, row.options);
        await phone.page.goto(suite.backend.url);
        await row.reach(phone.page, phone);
        await row.act?.(phone.page);
        await row.answered(phone.page, phone);
        await assertTold(phone, row, false);
      });

      for (const fault of faults.filter((mode) => mode !== 'hang')) {
        const failed = fault !== 'nullresult' && !row.answers?.includes(fault);
        const verdict = failed ? TOLD[row.told] : 'an answer: no failure told';
        it(`${label} failing by ${fault}: nothing new, nothing stored, ${verdict}`, async () => {
          await row.prepare?.(suite);
          if (!row.armAfterReach) suite.backend.faults.set(row.endpoint, fault);
          phone = await openPhone(suite, row.options);
          const { page } = phone;
          await page.goto(suite.backend.url);
          await row.reach(page, phone);
          if (row.armAfterReach) suite.backend.faults.set(row.endpoint, fault);
          await row.act?.(page);
          await page.waitForTimeout(row.settleMs ?? SETTLE_MS);
          await assertTold(phone, row, failed);
          await row.unchanged(page, phone, fault);
          await phone.shot(shot(fault));
          if (fault !== '500' || row.told !== 'try again') return;

          // With the backend back, "TRY AGAIN" loads again and shows the answer, told nothing more.
          suite.backend.faults.set(row.endpoint, 'off');
          await tryAgain(page).click();
          await row.answered(page, phone);
          assert.equal((await failures(phone)).length, 1, 'TRY AGAIN told a failure again');
        });
      }

      if (!faults.includes('hang')) continue;
      it(`${label} hanging: given up at the time-out, nothing new, ${TOLD[row.told]}, then usable`, async () => {
        await row.prepare?.(suite);
        const { backend } = suite;
        const held = () => backend.hanging().includes(row.endpoint);
        let sent = 0;
        const arm = () => {
          backend.faults.set(row.endpoint, 'hang');
          return waitUntil(held, 20_000, 'the request never arrived').then(() => (sent = Date.now()));
        };
        const early = row.armAfterReach ? undefined : arm();
        phone = await openPhone(suite, row.options);
        const { page } = phone;
        await page.goto(backend.url);
        await row.reach(page, phone);
        const arrival = early ?? arm();
        await row.act?.(page);
        await arrival;
        // While it is pending a form may hold its button and a first load shows its spinner;
        // nothing else may change, and nothing is told yet.
        await page.waitForTimeout(SETTLE_MS);
        await assertNoAlert(page);
        assert.deepEqual(await failures(phone), [], 'a failure told before the time-out');
        if (row.told === 'try again')
          assert.ok(
            (await firstLoadSpinner(page).count()) > 0,
            'no spinner while the first load is under way',
          );

        // The app itself closes the request at its time-out: not sooner, not much later.
        assert.equal(held(), true, 'given up before the time-out');
        await waitUntil(
          () => !held(),
          sent + TIMEOUT_MS + 2_000 - Date.now(),
          'not given up at the time-out',
        );
        assert.ok(Date.now() - sent >= TIMEOUT_MS - 500, 'given up before the time-out');
        await page.waitForTimeout(row.settleMs ?? SETTLE_MS);
        await assertTold(phone, row, true);
        await row.unchanged(page, phone, 'hang');
        await phone.shot(shot('hang'));

        backend.faults.set(row.endpoint, 'off');
        await toastGone(page);
        if (row.later) await row.later(page, phone);
        else {
          await row.act?.(page);
          await row.answered(page, phone);
        }
      });
    }
  });
}

const TOLD: Record<Told, string> = {
  toast: 'the failure toast',
  'try again': 'TRY AGAIN and the toast',
  nothing: 'nothing told',
};

/** The failure toasts the page has shown so far, as their message and place. */
async function failures(phone: Phone): Promise<{ message: string; position: string }[]> {
  return (await phone.toasts())
    .filter((toast) => toast.cssClass.split(/\s+/).includes('failure-toast'))
    .map(({ message, position }) => ({ message, position }));
}

/** After a failure: one toast at the bottom unless the row tells nothing, TRY AGAIN for a first load. */
async function assertTold(phone: Phone, row: FaultCase, failed: boolean): Promise<void> {
  const toast = failed && row.told !== 'nothing';
  assert.deepEqual(
    await failures(phone),
    toast ? [{ message: FAILURE_TEXT, position: 'bottom' }] : [],
    toast ? 'not told by one failure toast' : 'a failure toast showed',
  );
  const retry = failed && row.told === 'try again';
  const shown = await tryAgain(phone.page).count();
  assert.equal(shown > 0, retry, retry ? 'no TRY AGAIN after a failed first load' : 'TRY AGAIN showed');
  if (retry)
    assert.equal(
      await phone.page.locator('app-first-load .failed p').filter({ visible: true }).first().innerText(),
      FAILURE_TEXT,
    );
}

/**
 * Taps a guarded write button once. While a hanging request is held the button waits (one tap,
 * one request) and shows its spinner; once the app has given up, `unchanged` finds it free again.
 */
export async function tapOnce(button: Locator, endpoint: string, backend?: DemoBackend): Promise<void> {
  await button.click();
  if (backend?.faults.get(endpoint) !== 'hang') return;
  await waitUntil(() => backend.hanging().includes(endpoint), 10_000, 'the request never arrived');
  // The page renders the busy state a moment after the tap; it must hold from then on.
  const deadline = Date.now() + 1_500;
  while (!(await isDisabled(button)) && Date.now() < deadline)
    await new Promise((done) => setTimeout(done, 50));
  assert.equal(await isDisabled(button), true, `${endpoint}: the button was free while its request hung`);
  assert.equal(await busySpinner(button).isVisible(), true, `${endpoint}: no spinner while its request hung`);
}

export async function assertNoAlert(page: Page): Promise<void> {
  assert.equal(await noAlert(page), true, 'an alert showed');
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
