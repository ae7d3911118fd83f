/*
 * Feeds the shared fault matrix one entry for each request of the activation flow, run as the
 * signed-in owner. In an entry, `reach` walks the app to just before the request, `act` sends it,
 * `answered` describes the screen once an answer came and `unchanged` the screen when none was
 * usable. The two requests sent while the screen opens add a `later`, which reopens the screen to
 * show that it recovers. An entry's `reach` must not send its own request too early, so the
 * entries stop at different depths of the same path.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  activateProduct,
  chooseOption,
  DEALERS,
  dealerFill,
  dealerScreen,
  dealerTap,
  enterDealerMode,
  openActivation,
  scanCode,
  startActivation,
} from './dealer-ui.ts';
import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import { alert, closeAlert } from './ui.ts';

const owner = { storedUser: DEALERS.owner };
/**
 * Serial key, then serial code. `as const` makes this a tuple, so it can be spread into the two
 * string parameters of `activateProduct` and `startActivation`.
 */
const PRODUCT = ['100000000001', '482913'] as const;

const submit = (page: Page) => dealerScreen(page).getByRole('button', { name: 'Submit', exact: true });
/** The text the store selector shows (its options are not shown until it opens). */
const storeShown = (page: Page) => dealerScreen(page).locator('ion-select[label="Store"] .select-text');
/**
 * Read only after "Non-App Member Activation" has been picked.
 */
const countryShown = (page: Page) => dealerScreen(page).locator('ion-select.country-code .select-text');
const customerName = (page: Page) => dealerScreen(page).locator('.customer-row .row-value');

/**
 * The order matters: `count()` reads at once without waiting, so the absence of the success title
 * means something only after the activation title has been waited for.
 */
async function onActivation(page: Page): Promise<void> {
  await dealerScreen(page).locator('ion-title', { hasText: 'Product Activation' }).waitFor();
  assert.equal(await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).count(), 0);
}

/**
 * Leaves the form with a customer found. `scanCode` returns when the scanner closes, not when the
 * look-up is answered, so the wait for the name keeps that request from overlapping the one under
 * test.
 */
async function withCustomer(page: Page): Promise<void> {
  await enterDealerMode(page);
  await startActivation(page, ...PRODUCT);
  await scanCode(page, dealerScreen(page).locator('.customer-row'), '1001');
  await customerName(page).getByText('Aisyah Rahman').waitFor();
}

/** The activation screen opened and its form reached, whatever its opening requests brought. */
async function toForm(page: Page): Promise<void> {
  await onActivation(page);
  await activateProduct(page, ...PRODUCT);
}

/** With the fault lifted: the screen closed and opened again, so it asks once more. */
async function reopen(page: Page): Promise<void> {
  // Closing leads back to the dealer home, where `openActivation` taps its tile again; the product
  // then has to be checked anew to get to the form.
  await dealerTap(page, 'Close');
  await openActivation(page);
  await activateProduct(page, ...PRODUCT);
}

faultMatrix('activation requests failing', [
  {
    endpoint: 'json_qr_details',
    told: 'toast',
    options: owner,
    // Walked by hand, because `startActivation` would tap "Check Product" itself and so send the
    // request under test too early.
    reach: async (page) => {
      await enterDealerMode(page);
      await dealerTap(page, 'Activation');
      await dealerFill(page, 'Serial Key', PRODUCT[0]);
      await dealerFill(page, 'Serial Code', PRODUCT[1]);
    },
    act: (page) => dealerTap(page, 'Check Product'),
    answered: async (page) => {
      await dealerScreen(page).getByRole('button', { name: 'Activate', exact: true }).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await onActivation(page);
      const check = dealerScreen(page).getByRole('button', { name: 'Check Product', exact: true });
      assert.equal(await check.isEnabled(), true, '"Check Product" left disabled');
      // A failed check must not be taken for an answer, so the count still stands at 0.
      assert.equal(await dealerScreen(page).getByText('Check Count: 0').count(), 1);
    },
  },
  {
    endpoint: 'checkSalesperson',
    told: 'toast',
    options: owner,
    // Stops on the dealer home: opening the activation screen is what sends the request.
    reach: (page) => enterDealerMode(page),
    act: openActivation,
    answered: async (page) => {
      await toForm(page);
      await storeShown(page).getByText('Vemo Mobile Centre Mid Valley').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await toForm(page);
      // The form can still be reached without the stores; only the selector lacks its shop.
      assert.equal(await storeShown(page).getByText('Vemo Mobile Centre Mid Valley').count(), 0);
    },
    // The screen asks for the stores as it opens.
    later: async (page) => {
      await reopen(page);
      await storeShown(page).getByText('Vemo Mobile Centre Mid Valley').waitFor();
    },
  },
  {
    endpoint: 'loadActivationDetails',
    told: 'toast',
    options: owner,
    reach: (page) => enterDealerMode(page),
    act: openActivation,
    answered: async (page) => {
      await toForm(page);
      await chooseOption(page, 'Activation Type', 'Non-App Member Activation');
      await countryShown(page).getByText('+60').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await toForm(page);
      await chooseOption(page, 'Activation Type', 'Non-App Member Activation');
      // `allInnerTexts` does not wait and gives an empty list when nothing matches, so a select
      // without a text element and one with an empty text both pass as "no code chosen".
      assert.equal(
        (await countryShown(page).allInnerTexts()).join('').trim(),
        '',
        'a country code was chosen',
      );
    },
    // The screen asks for its details as it opens.
    later: async (page) => {
      await reopen(page);
      await chooseOption(page, 'Activation Type', 'Non-App Member Activation');
      await countryShown(page).getByText('+60').waitFor();
    },
  },
  {
    endpoint: 'get_user',
    told: 'toast',
    options: owner,
    // The customer and dealer homes ask for the dealer's own record on the look-up's endpoint.
    armAfterReach: true,
    reach: async (page) => {
      await enterDealerMode(page);
      await startActivation(page, ...PRODUCT);
    },
    act: (page) => scanCode(page, dealerScreen(page).locator('.customer-row'), '1001'),
    answered: async (page) => {
      await customerName(page).getByText('Aisyah Rahman').waitFor();
      assert.equal(await submit(page).isEnabled(), true);
    },
    // Without an answer the row stays empty, and the form cannot be sent for an unknown customer.
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await customerName(page).innerText(), '');
      assert.equal(await submit(page).isDisabled(), true, 'Submit enabled without a customer');
    },
  },
  {
    endpoint: 'apply_voucher',
    told: 'toast',
    options: owner,
    reach: withCustomer,
    act: async (page) => {
      await dealerScreen(page).locator('.voucher-row').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Enter Voucher Code' }).click();
      // Waiting for the prompt's own wording makes sure the code goes into this alert; "Confirm"
      // then sends it.
      await alert(page).getByText('Please Key in the Voucher Code.').waitFor();
      await alert(page).getByPlaceholder('voucher code text').fill('VMC-7Q4K-2M9X');
      await closeAlert(page, 'Confirm');
    },
    answered: async (page) => {
      await alert(page).getByText('Success', { exact: true }).waitFor();
      // The success alert is closed first, then the row must carry the voucher's title instead of
      // the typed code.
      await closeAlert(page);
      await dealerScreen(page).locator('.voucher-row').getByText('RM10 OFF Screen Protector').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await dealerScreen(page).locator('.voucher-row .row-value').innerText(), '');
    },
  },
  {
    endpoint: 'json_activate',
    told: 'toast',
    options: owner,
    reach: withCustomer,
    act: async (page) => submit(page).click(),
    answered: async (page) => {
      await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await onActivation(page);
      // The customer found earlier survives the failure, so the dealer can submit again without
      // another scan.
      assert.equal(await customerName(page).innerText(), 'Aisyah Rahman');
      // Also after a hang: once the app has given the request up, Submit is free again.
      assert.equal(await submit(page).isEnabled(), true, 'Submit left disabled');
    },
  },
]);
