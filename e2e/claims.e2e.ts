/*
 * Drives the warranty claim screens in a browser and checks what they show, along with the claims
 * the backend holds afterwards. The helpers here cover repeated roads: sending a step form,
 * filling in a new claim and attaching photos. The tests join these to the shared claim helpers.
 * Each action is followed by a wait for something visible, because counts and text lists are read
 * at once and would otherwise catch a screen halfway. The expected numbers, six claims before a
 * submission and 9007 for a new one, need every test to begin from the untouched demo claims.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Phone, useSuite } from './harness.ts';
import type { Locator, Page } from 'playwright-core';

import {
  chooseInSheet,
  customerOnHistory,
  dealerOnClaimList,
  dealerView,
  openClaim,
  openDealerClaim,
  openStep,
  picture,
  press,
  reachedSteps,
  scanCode,
  STOCK_CLAIM,
  timeline,
  type,
} from './claims-ui.ts';
import { alert, closeAlert, screen } from './ui.ts';

/**
 * Text typed into the scanner in place of a product label. Its code part must arrive in the Serial
 * Key field, which the replacement step asserts as 100000000008.
 */
const REPLACEMENT_LABEL = 'code=100000000008&pass=119384&type=1';

/** Sends the step form's request and closes the "Success" alert; the form closes itself. */
async function sendStep(page: Page, form: Locator, caption: string): Promise<void> {
  await form.getByRole('button', { name: caption, exact: true }).click();
  await alert(page).getByText('Success', { exact: true }).waitFor();
  await closeAlert(page);
  // This wait relies on openStep having pinned the form by its modal id. A locator for whichever
  // modal is on top would move on to the next one and never report this form as gone.
  await form.waitFor({ state: 'detached' });
}

/**
 * From the claim list to the claim form of the first store, with the customer's active row picked;
 * `phone` given, the found rows are saved as a screen on the way.
 */
async function toClaimForm(page: Page, phone?: Phone): Promise<void> {
  await press(page, 'Add Claim In This Store');
  // The awaited text names the store, so it also proves that the claim is being added to the store
  // whose list was open.
  await dealerView(page).getByText('Add Claim From Vemo Mobile Centre Mid Valley').waitFor();
  await type(page, 'PHONE NO./EMAIL', '0123456789');
  await press(page, 'Check Details');
  // The pattern matches a part of the button's name, so other text in the row does not matter.
  // Picking by key also keeps the choice independent of the order of the found rows.
  const active = dealerView(page).getByRole('button', { name: /Serial Key: 100000000101/ });
  await active.waitFor();
  await phone?.shot('claims-new-claim-rows');
  await active.click();
  await press(page, 'Continue Claim');
  // The failed upload test compares the field with this exact text, so the two must change
  // together.
  await type(page, 'INCIDENT REPORT', 'Glass cracked at the top edge after a drop.');
}

async function choosePhotos(page: Page, count: number): Promise<void> {
  // Listening starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await dealerView(page).getByRole('button', { name: 'PHOTO OF DAMAGED DEVICE', exact: true }).click();
  // A count of 2 hands over damage-1.png and damage-2.png in one go, so the page's file input has
  // to accept several files.
  await (await chooser).setFiles(Array.from({ length: count }, (_v, i) => picture(`damage-${i + 1}.png`)));
  // The caption of the last picture, "Image 2" for two, shows that the whole set has arrived
  // before the caller submits.
  await dealerView(page).getByText(`Image ${count}`, { exact: true }).waitFor();
}

describe('warranty claims', () => {
  const phones = useSuite();

  it('a customer follows a claim: Claim History, then its timeline without step buttons', async () => {
    const phone = await customerOnHistory(phones);
    const { page } = phone;
    const rows = screen(page).locator('ion-item.claim .title');
    await rows.first().waitFor();
    // Comparing the full list checks the order, highest number first, and that no other claim is
    // shown.
    assert.deepEqual(await rows.allInnerTexts(), ['Claim #9006', 'Claim #9004', 'Claim #9001']);
    await phone.shot('claims-customer-history');
    await openClaim(page, STOCK_CLAIM);
    const steps = await timeline(page);
    assert.deepEqual(steps.reached, ['CLAIM SUBMITTED']);
    // With the submitted step this makes four in all. The courier and receipt steps are not listed
    // at this point; the dealer test below ends with six.
    assert.deepEqual(steps.ahead, ['STOCK AVAILABILITY', 'PRODUCT REPLACEMENT', 'CUSTOMER ACCEPTANCE']);
    assert.equal(await screen(page).locator('.step-button').count(), 0);
    await phone.shot('claims-customer-detail');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await screen(page).locator('ion-title', { hasText: 'Claim History' }).waitFor();
  });

  it('a customer without claims: Claim History says "No Data Available."', async () => {
    const phone = await phones.open({
      storedUser: { u_id: '1004', fullname: 'Lee Mei Ling', email: 'meiling.lee@example.com', username: '' },
    });
    const { page } = phone;
    await page.goto(phones.suite.backend.url);
    await screen(page).getByText('Hi, Lee Mei Ling !').waitFor();
    await screen(page).getByRole('button', { name: 'Claim History' }).click();
    await screen(page).getByText('No Data Available.', { exact: true }).waitFor();
    // count() does not wait, so it is only meaningful after the empty text has appeared.
    assert.equal(await screen(page).locator('ion-item.claim').count(), 0);
    await phone.shot('claims-customer-empty');
  });

  it('a dealer moves a claim through every step, the timeline growing, and the customer sees it done', async () => {
    const phone = await dealerOnClaimList(phones);
    const { page } = phone;
    await phone.shot('claims-dealer-list');
    await openDealerClaim(page, STOCK_CLAIM);
    assert.deepEqual(await reachedSteps(page), ['CLAIM SUBMITTED']);
    assert.deepEqual(await dealerView(page).locator('.step-button').allInnerTexts(), ['UPDATE CLAIM']);
    await phone.shot('claims-dealer-detail');

    let form = await openStep(page, 'Update Stock Availability');
    // This answer leads through the courier and receipt steps, which is why the finished timeline
    // has six entries.
    await chooseInSheet(page, form.locator('ion-select'), 'No, request from Vemo HQ');
    await phone.shot('claims-step-stock');
    await sendStep(page, form, 'Update Stock Check');
    // nth counts from zero, so nth(1) is the second reached step, and each later round waits for
    // one more. openStep presses whatever step button is shown, so going on before the timeline
    // has grown could press the one of the step just sent.
    await dealerView(page).locator('.step.reached').nth(1).waitFor();

    form = await openStep(page, 'Update Tracking No');
    await form.getByLabel('Tracking Number', { exact: true }).pressSequentially('EP000111222MY');
    await sendStep(page, form, 'Update Tracking');
    await dealerView(page).locator('.step.reached').nth(2).waitFor();

    form = await openStep(page, 'Update Item Received');
    await form.locator('ion-checkbox').click();
    await sendStep(page, form, 'Update Received');
    await dealerView(page).locator('.step.reached').nth(3).waitFor();

    form = await openStep(page, 'Replace Customer Product');
    await scanCode(page, form.getByRole('button', { name: 'Scan product label' }), REPLACEMENT_LABEL);
    // The verdict has to be in before the form is sent. first() is needed because a wait on a
    // locator with several matches fails.
    await form.getByText('Genuine', { exact: true }).first().waitFor();
    assert.equal(await form.getByLabel('Serial Key', { exact: true }).inputValue(), '100000000008');
    await phone.shot('claims-step-replace');
    await sendStep(page, form, 'Replace Customer Product');
    await dealerView(page).locator('.step.reached').nth(4).waitFor();

    form = await openStep(page, 'Upload Acceptance Form');
    await form.locator('ion-checkbox').click();
    await sendStep(page, form, 'Upload Acceptance');
    await dealerView(page).locator('.step.reached').nth(5).waitFor();
    const done = [
      'CLAIM SUBMITTED',
      'STOCK AVAILABILITY',
      'COURIER TRACKING',
      'REPLACEMENT RECEIVED',
      'PRODUCT REPLACEMENT',
      'CUSTOMER ACCEPTANCE',
    ];
    assert.deepEqual(await reachedSteps(page), done);
    // No button and no step ahead may remain. The wait for the sixth reached step comes first,
    // since this count is taken at once.
    assert.equal(await dealerView(page).locator('.step-button, .step.ahead').count(), 0);
    await phone.shot('claims-dealer-done');

    // A second phone reads the same backend, which proves that the steps were stored with the
    // claim and not just drawn on the dealer's screen.
    const customer = await customerOnHistory(phones);
    await openClaim(customer.page, STOCK_CLAIM);
    assert.deepEqual((await timeline(customer.page)).reached, done);
    assert.equal(await screen(customer.page).locator('.step-button').count(), 0);
  });

  it('a new claim found by phone number, with two photos, appears in the list', async () => {
    const phone = await dealerOnClaimList(phones);
    const { page } = phone;
    await toClaimForm(page, phone);
    await choosePhotos(page, 2);
    await phone.shot('claims-new-claim');
    await press(page, 'Submit Claim');
    await alert(page).getByText('Success', { exact: true }).waitFor();
    await closeAlert(page);
    await dealerView(page).locator('ion-title', { hasText: 'Claim List' }).waitFor();
    await dealerView(page).locator('ion-item.claim', { hasText: 'Claim #9007' }).waitFor();
    const claim = phones.suite.backend.state.claims.find((row) => row.claim_id === 9007);
    assert.equal(claim?.images.length, 2);
    assert.match(claim?.images[0] ?? '', /^Claim_0_.+\.jpg$/);
    // Both photos share the rest of their name and differ in the index alone: Claim_0_x.jpg goes
    // with Claim_1_x.jpg.
    assert.equal(claim?.images[1], claim?.images[0].replace(/^Claim_0_/, 'Claim_1_'));
  });

  it('a failed upload sends no claim and keeps the form', async () => {
    const phone = await dealerOnClaimList(phones);
    const { page } = phone;
    await toClaimForm(page);
    await choosePhotos(page, 1);
    // Set after the form is complete and before it is submitted, so the photo upload is the
    // request that fails.
    phones.suite.backend.faults.set('upload_v3.php', '500');
    await press(page, 'Submit Claim');
    await alert(page).getByText('Error', { exact: true }).waitFor();
    await closeAlert(page);
    await phone.shot('claims-upload-failed');
    // Still the six demo claims: the claim itself must not be sent once its photo has failed.
    assert.equal(phones.suite.backend.state.claims.length, 6);
    assert.equal(
      await dealerView(page).locator('ion-textarea textarea').inputValue(),
      'Glass cracked at the top edge after a drop.',
    );
    assert.equal(await dealerView(page).getByRole('button', { name: 'Submit Claim' }).isEnabled(), true);
  });

  it('a double tap on "Submit Claim" files one claim', async () => {
    const phone = await dealerOnClaimList(phones);
    const { page } = phone;
    await toClaimForm(page);
    await choosePhotos(page, 1);
    // dblclick sends both clicks without waiting for the page to react to the first, which two
    // separate presses might do.
    await dealerView(page).getByRole('button', { name: 'Submit Claim' }).dblclick();
    await alert(page).getByText('Success', { exact: true }).waitFor();
    // The absence of a second alert cannot be awaited, so a second submission gets one second to
    // show itself before the counts are taken.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 1);
    // Six demo claims plus one; a second filing would make eight.
    assert.equal(phones.suite.backend.state.claims.length, 7);
  });
});
