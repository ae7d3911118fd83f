/*
 * Registers the dealer-side claim requests with the fault matrix, one entry per endpoint, and says
 * how the screen must look when the answer does not come as hoped. In each entry reach walks the
 * signed-in dealer up to the point of sending, act makes the tap that sends the request, answered
 * waits for what a good answer draws, and unchanged checks that the failure left no false result
 * and that the user can try again. The two entries that write, addClaim and submitStockCheck, also
 * store the running suite through prepare, because their tap needs its backend. The read entries
 * tap directly.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  chooseInSheet,
  dealerView,
  openDealerClaim,
  openStep,
  picture,
  press,
  TAN_WEI_MING,
  toClaimList,
  toDealerHome,
  type,
} from './claims-ui.ts';
import { assertNoAlert, faultMatrix, tapOnce, type Fault } from './fault-matrix.ts';
import type { Suite } from './harness.ts';
import { alert, captioned, closeAlert } from './ui.ts';

/**
 * Undefined until an entry's prepare has run; the entries without prepare never read it.
 */
let suite: Suite | undefined;
/** Keeps the suite, so that a write can see whether its request is being held. */
const keepSuite = (started: Suite) => void (suite = started);

/**
 * Reads the suite at the moment of the tap, not when the matrix is declared, so prepare has to run
 * before act.
 */
const sendOnce = (button: Locator, endpoint: string) => tapOnce(button, endpoint, suite?.backend);

const enabled = async (page: Page, name: string) =>
  assert.equal(
    await dealerView(page).getByRole('button', { name, exact: true }).isEnabled(),
    true,
    `${name} blocked`,
  );

/** The modal on top: the step form. */
const form = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** An alert the answer may bring: taken away so the checks see the screen under it. */
async function closeAlertIf(page: Page, fault: Fault, when: Fault, title: string): Promise<void> {
  // Every fault other than the named one must leave no alert at all. For checkImei, 'nullresult'
  // has to bring the 'Error' alert, and any other fault that brings one fails here.
  if (fault !== when) return assertNoAlert(page);
  await alert(page).getByText(title, { exact: true }).waitFor();
  await closeAlert(page);
}

/**
 * Stops with the phone number typed but not sent, so that the next tap on Check Details is the one
 * that makes the request.
 */
async function toLookup(page: Page): Promise<void> {
  await toDealerHome(page);
  await toClaimList(page);
  await press(page, 'Add Claim In This Store');
  await type(page, 'PHONE NO./EMAIL', '0123456789');
}

faultMatrix('dealer claim requests failing', [
  {
    endpoint: 'checkSalesperson',
    told: 'try again',
    options: TAN_WEI_MING,
    reach: toDealerHome,
    act: (page) => press(page, 'Claim List'),
    answered: (page) => dealerView(page).locator('ion-item.claim').first().waitFor(),
    unchanged: async (page) => {
      // A null store list is no answer, unlike an empty one: no refusal alert, no rows.
      await assertNoAlert(page);
      // count() does not wait, so the title comes first: zero rows counted before the list had
      // opened would prove nothing.
      await dealerView(page).locator('ion-title', { hasText: 'Claim List' }).waitFor();
      assert.equal(await dealerView(page).locator('ion-item.claim').count(), 0);
      await enabled(page, 'Add Claim In This Store');
    },
    // The list asks for the stores once: the user closes it and opens it again.
    later: async (page) => {
      await press(page, 'Close');
      await press(page, 'Claim List');
      await dealerView(page).locator('ion-item.claim').first().waitFor();
    },
  },
  {
    endpoint: 'checkImei',
    told: 'toast',
    options: TAN_WEI_MING,
    reach: toLookup,
    act: (page) => press(page, 'Check Details'),
    answered: (page) => dealerView(page).locator('ion-item.activation').first().waitFor(),
    unchanged: async (page, _phone, fault) => {
      // The alert has to go first, since the checks below are about the lookup screen under it.
      await closeAlertIf(page, fault, 'nullresult', 'Error');
      assert.equal(await dealerView(page).locator('ion-item.activation').count(), 0);
      await enabled(page, 'Check Details');
    },
  },
  {
    endpoint: 'addClaim',
    told: 'toast',
    options: TAN_WEI_MING,
    prepare: keepSuite,
    reach: async (page) => {
      await toLookup(page);
      await press(page, 'Check Details');
      await dealerView(page).locator('ion-item.activation', { hasText: 'Serial Key: 100000000101' }).click();
      await press(page, 'Continue Claim');
      await type(page, 'INCIDENT REPORT', 'Cracked corner.');
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event and time out.
      const chooser = page.waitForEvent('filechooser');
      await dealerView(page).getByRole('button', { name: 'PHOTO OF DAMAGED DEVICE', exact: true }).click();
      await (await chooser).setFiles([picture('damage.png')]);
      await dealerView(page).getByText('Image 1', { exact: true }).waitFor();
    },
    act: (page) => sendOnce(captioned(dealerView(page), 'Submit Claim'), 'addClaim'),
    answered: (page) => alert(page).getByText('Success', { exact: true }).waitFor(),
    unchanged: async (page) => {
      await assertNoAlert(page);
      await enabled(page, 'Submit Claim');
      // The typed report must survive the failure, so the dealer can submit again without
      // rewriting it.
      assert.equal(await dealerView(page).locator('ion-textarea textarea').inputValue(), 'Cracked corner.');
    },
  },
  {
    endpoint: 'submitStockCheck',
    told: 'toast',
    options: TAN_WEI_MING,
    prepare: keepSuite,
    reach: async (page) => {
      await toDealerHome(page);
      await toClaimList(page);
      await openDealerClaim(page, 9001);
      const step = await openStep(page, 'Update Stock Availability');
      await chooseInSheet(page, step.locator('ion-select'), 'Yes, available in store');
    },
    act: (page) => sendOnce(captioned(form(page), 'Update Stock Check'), 'submitStockCheck'),
    answered: (page) => alert(page).getByText('Success', { exact: true }).waitFor(),
    unchanged: async (page) => {
      await assertNoAlert(page);
      // Looked up in the modal on top, whereas enabled() searches the dealer view.
      const button = form(page).getByRole('button', { name: 'Update Stock Check', exact: true });
      assert.equal(await button.isEnabled(), true, 'Update Stock Check blocked');
    },
  },
  {
    endpoint: 'json_qr_details',
    told: 'toast',
    options: TAN_WEI_MING,
    reach: async (page) => {
      await toDealerHome(page);
      await toClaimList(page);
      await openDealerClaim(page, 9003);
      const step = await openStep(page, 'Replace Customer Product');
      await step.getByLabel('Serial Key', { exact: true }).pressSequentially('100000000008');
      await step.getByLabel('Serial Code', { exact: true }).pressSequentially('119384');
    },
    act: (page) => form(page).getByRole('button', { name: 'Check Product', exact: true }).click(),
    answered: (page) => form(page).getByText('Genuine', { exact: true }).first().waitFor(),
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await form(page).locator('.icon-end').count(), 0);
      const replace = form(page).getByRole('button', { name: 'Replace Customer Product', exact: true });
      // A failed check gives no verdict, so the replacement stays locked while Check Product stays
      // usable for another attempt.
      assert.equal(await replace.isEnabled(), false, 'replacement offered without a genuine check');
      assert.equal(
        await form(page).getByRole('button', { name: 'Check Product', exact: true }).isEnabled(),
        true,
      );
    },
  },
]);
