import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { environment } from '../src/environments/environment.e2e.ts';
import {
  assertClean,
  openPhone,
  startSuite,
  waitUntil,
  type Phone,
  type PhoneOptions,
  type Suite,
} from './harness.ts';
import { noAlert } from './ui.ts';

export const FAULTS = ['500', 'nonjson', 'nullresult', 'hang'] as const;
export type Fault = (typeof FAULTS)[number];

/** The e2e build's request time-out, which a hanging request waits out in real time. */
const TIMEOUT_MS = environment.requestTimeoutMs;
/** Long enough for an answer to have shown whatever it shows. */
const SETTLE_MS = 1_500;

export interface FaultCase {
  /** The endpoint as the demo backend's fault switch names it. */
  endpoint: string;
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
  /** What must hold after the failure: same screen, controls usable, nothing stored. */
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
 * request off the machine, nothing new on the screen, nothing stored. A hanging request is
 * followed in real time until the app gives it up, then the fault is lifted and the user goes on.
 */
export function faultMatrix(title: string, cases: FaultCase[]): void {
  describe(title, () => {
    let suite: Suite;
    let phone: Phone | undefined;
    before(async () => (suite = await startSuite()));
    after(async () => suite.close());
    afterEach(async () => {
      if (phone) {
        assertClean(phone);
        await phone.close();
        phone = undefined;
      }
      suite.backend.reset();
    });

    for (const row of cases) {
      it(`${row.endpoint} answering: the screen shows the answer`, async () => {
        await row.prepare?.(suite);
        phone = await openPhone(suite, row.options);
        await phone.page.goto(suite.backend.url);
        await row.reach(phone.page, phone);
        await row.act?.(phone.page);
        await row.answered(phone.page, phone);
      });

      for (const fault of FAULTS.filter((mode) => mode !== 'hang')) {
        it(`${row.endpoint} failing by ${fault}: nothing new, nothing stored`, async () => {
          await row.prepare?.(suite);
          if (!row.armAfterReach) suite.backend.faults.set(row.endpoint, fault);
          phone = await openPhone(suite, row.options);
          const { page } = phone;
          await page.goto(suite.backend.url);
          await row.reach(page, phone);
          if (row.armAfterReach) suite.backend.faults.set(row.endpoint, fault);
          await row.act?.(page);
          await page.waitForTimeout(row.settleMs ?? SETTLE_MS);
          await row.unchanged(page, phone, fault);
          await phone.shot(`fault-${row.endpoint}-${fault}`);
        });
      }

      it(`${row.endpoint} hanging: given up at the time-out, nothing new, then usable`, async () => {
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
        // While it is pending a form may hold its button; nothing else may change.
        await page.waitForTimeout(SETTLE_MS);
        await assertNoAlert(page);

        // The app itself closes the request at its time-out: not sooner, not much later.
        assert.equal(held(), true, 'given up before the time-out');
        await waitUntil(
          () => !held(),
          sent + TIMEOUT_MS + 2_000 - Date.now(),
          'not given up at the time-out',
        );
        assert.ok(Date.now() - sent >= TIMEOUT_MS - 500, 'given up before the time-out');
        await page.waitForTimeout(row.settleMs ?? SETTLE_MS);
        await row.unchanged(page, phone, 'hang');
        await phone.shot(`fault-${row.endpoint}-hang`);

        backend.faults.set(row.endpoint, 'off');
        if (row.later) await row.later(page, phone);
        else {
          await row.act?.(page);
          await row.answered(page, phone);
        }
      });
    }
  });
}

export async function assertNoAlert(page: Page): Promise<void> {
  assert.equal(await noAlert(page), true, 'an alert showed');
}
