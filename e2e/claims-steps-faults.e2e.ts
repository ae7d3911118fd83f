import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  dealerView,
  openDealerClaim,
  openStep,
  TAN_WEI_MING,
  toClaimList,
  toDealerHome,
} from './claims-ui.ts';
import { assertNoAlert, faultMatrix, tapOnce, type FaultCase } from './fault-matrix.ts';
import type { Suite } from './harness.ts';
import { alert, captioned, closeAlert, isDisabled } from './ui.ts';

let suite: Suite | undefined;

/** The modal on top: the step form. */
const form = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** The step form's send button, by its caption. */
const sendButton = (page: Page, caption: string): Locator => captioned(form(page), caption);

/** From the dealer home to the step form of one claim of store 501. */
async function toStep(page: Page, claimId: number, formTitle: string): Promise<Locator> {
  await toDealerHome(page);
  await toClaimList(page);
  await openDealerClaim(page, claimId);
  return openStep(page, formTitle);
}

/**
 * One step form's row: its answer is "Success" and the form closes; a failure leaves the form
 * open with what was entered, and its button free again.
 */
function stepRow(
  endpoint: string,
  row: Pick<FaultCase, 'prepare' | 'reach'> & { caption: string; kept?(page: Page): Promise<void> },
): FaultCase {
  return {
    endpoint,
    told: 'toast',
    options: TAN_WEI_MING,
    prepare: async (started) => {
      suite = started;
      await row.prepare?.(started);
    },
    reach: row.reach,
    act: (page) => tapOnce(sendButton(page, row.caption), endpoint, suite?.backend),
    answered: async (page) => {
      await alert(page).getByText('Success', { exact: true }).waitFor();
      await closeAlert(page);
      await dealerView(page).locator('.det-title').waitFor();
    },
    unchanged: async (page) => {
      // A null answer carries neither a word nor a text: no empty alert, the form stays.
      await assertNoAlert(page);
      assert.equal(await isDisabled(sendButton(page, row.caption)), false, `${row.caption} left blocked`);
      await row.kept?.(page);
    },
  };
}

/** The replacement of claim 9003 already sent, so that the customer's acceptance is due. */
async function replaced(suite: Suite): Promise<void> {
  const query = 'claimId=9003&userId=2001&serKey=100000000008&serCode=119384';
  const answer = (await (await fetch(`${suite.backend.url}api_v7/submitReplaceProduct?${query}`)).json()) as {
    result?: string;
  };
  assert.equal(answer.result, 'Success');
}

faultMatrix('claim step requests failing', [
  stepRow('submitTracking', {
    caption: 'Update Tracking',
    reach: async (page) => {
      const step = await toStep(page, 9006, 'Update Tracking No');
      await step.getByLabel('Tracking Number', { exact: true }).pressSequentially('EP000111222MY');
    },
    kept: async (page) => {
      assert.equal(
        await form(page).getByLabel('Tracking Number', { exact: true }).inputValue(),
        'EP000111222MY',
      );
    },
  }),
  stepRow('submitReceived', {
    caption: 'Update Received',
    reach: async (page) => {
      const step = await toStep(page, 9002, 'Update Item Received');
      await step.locator('ion-checkbox').click();
    },
  }),
  stepRow('submitReplaceProduct', {
    caption: 'Replace Customer Product',
    reach: async (page) => {
      const step = await toStep(page, 9003, 'Replace Customer Product');
      await step.getByLabel('Serial Key', { exact: true }).pressSequentially('100000000008');
      await step.getByLabel('Serial Code', { exact: true }).pressSequentially('119384');
      await sendButton(page, 'Check Product').click();
      await step.getByText('Genuine', { exact: true }).first().waitFor();
    },
    kept: async (page) => {
      assert.equal(await form(page).getByLabel('Serial Key', { exact: true }).inputValue(), '100000000008');
    },
  }),
  stepRow('submitAccepted', {
    caption: 'Upload Acceptance',
    prepare: replaced,
    reach: async (page) => {
      const step = await toStep(page, 9003, 'Upload Acceptance Form');
      await step.locator('ion-checkbox').click();
    },
  }),
]);
