import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, startSuite, type Phone, type PhoneOptions, type Suite } from './harness.ts';
import { noAlert } from './ui.ts';

export const FAULTS = ['500', 'nonjson', 'nullresult', 'hang'] as const;
export type Fault = (typeof FAULTS)[number];

/** Past the app's request time-out, so that a hanging request has given up. */
const PAST_TIMEOUT_MS = 31_000;
/** Long enough for an answer to have shown whatever it shows. */
const SETTLE_MS = 1_500;

export interface FaultCase {
  /** The endpoint as the demo backend's fault switch names it. */
  endpoint: string;
  options?: PhoneOptions;
  /** Sets up the backend before the app starts (beyond the fault). */
  prepare?(suite: Suite): Promise<void> | void;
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
}

/**
 * Every case against a working backend first, then against each fault: no uncaught error, no
 * request off the machine, nothing new on the screen, nothing stored. A hanging request is also
 * followed past its time-out.
 */
export function faultMatrix(title: string, cases: FaultCase[]): void {
  describe(title, () => {
    let suite: Suite;
    let phone: Phone | undefined;
    before(async () => (suite = await startSuite()));
    after(async () => suite.close());
    afterEach(async () => {
      if (phone) {
        assert.deepEqual(phone.blocked, [], 'requests tried to leave the machine');
        assert.deepEqual(phone.errors, [], 'uncaught errors in the page');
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

      for (const fault of FAULTS) {
        it(`${row.endpoint} failing by ${fault}: nothing new, nothing stored`, async () => {
          await row.prepare?.(suite);
          suite.backend.faults.set(row.endpoint, fault);
          phone = await openPhone(suite, row.options);
          const { page } = phone;
          if (fault === 'hang') await page.clock.install();
          await page.goto(suite.backend.url);
          await row.reach(page, phone);
          await row.act?.(page);
          await page.waitForTimeout(row.settleMs ?? SETTLE_MS);
          await row.unchanged(page, phone, fault);
          if (fault === 'hang') {
            await page.clock.fastForward(PAST_TIMEOUT_MS);
            await page.waitForTimeout(SETTLE_MS);
            await row.unchanged(page, phone, fault);
          }
          await phone.shot(`fault-${row.endpoint}-${fault}`);
        });
      }
    }
  });
}

export async function assertNoAlert(page: Page): Promise<void> {
  assert.equal(await noAlert(page), true, 'an alert showed');
}
