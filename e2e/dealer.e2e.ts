/*
 * Drives dealer mode in the browser from sign-in to result: the dealer home's tiles, the kinds of
 * activation, and the handling of double taps and late answers. Each test opens its own signed-in
 * phone, acts through the helpers that work on the top screen, and checks what is drawn. Where the
 * screen cannot tell, the test looks at the activations and uploads the suite's backend recorded
 * or counts the requests sent. Delays are put in with request routes, which must be set before the
 * tap that sends the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  chooseOption,
  dealerFill,
  dealerScreen,
  dealerTap,
  scanCode,
  signInDealer,
  startActivation,
} from './dealer-ui.ts';
import { useSuite } from './harness.ts';
import { alert, closeAlert, openMenu, screen } from './ui.ts';

/**
 * In display order, since the comparison is by position.
 */
const FIVE_TILES = ['Activation', 'Manage Store', 'Claim List', 'Voucher Report', 'Dealer Agreement'];
/** A 1x1 picture for the file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads whatever is drawn at that moment, so the tests wait for the wallet line before calling it.
 */
const tiles = (page: Page) => dealerScreen(page).locator('.tiles .tile-title').allInnerTexts();

/** The lines a text runs over, as drawn: its text boxes at distinct heights. */
const lines = (text: Locator) =>
  text.evaluate((element) => {
    // A range over the contents yields a box for each drawn piece of text, and pieces on one line
    // share a top. Rounding absorbs fractions: tops of 100.2, 100.4 and 120 become 100, 100 and
    // 120, which makes two lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });

describe('dealer mode', () => {
  const phones = useSuite();

  it('a store owner switches to dealer mode: the tab bar and the dealer home with seven tiles', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    await dealerScreen(page)
      .getByText(/^Wallet Balance: /)
      .waitFor();
    // The two tiles an owner has beyond the fixed five sit before "Dealer Agreement", not at the
    // end.
    assert.deepEqual(await tiles(page), [
      'Activation',
      'Manage Store',
      'Claim List',
      'Voucher Report',
      'Generate Voucher',
      'Add Store',
      'Dealer Agreement',
    ]);
    const homeTab = page.locator('ion-tab-bar ion-tab-button').first().locator('img');
    assert.equal(await homeTab.getAttribute('src'), 'assets/imgs/tabs/icon-home-active@2x.png');
    await phone.shot('dealer-home');
  });

  it('App Member activation: typed serials, the customer by the scanner stand-in, success, home reloads, customer mode', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    // Pins the balance before the activation. The later 2,470 is 20 more, so it can only show if
    // the home has loaded again.
    await dealerScreen(page).getByText('Wallet Balance: 2,450 DP').waitFor();
    await startActivation(page, '100000000001', '482913');
    // A locator is looked up anew at each use, so `form` means whichever dealer screen is on top
    // then. It finds the form again after the scanner has closed.
    const form = dealerScreen(page);
    await phone.shot('activation-type-form');
    assert.equal(await form.getByRole('button', { name: 'Submit', exact: true }).isDisabled(), true);
    await scanCode(page, form.locator('.customer-row'), '1004');
    await form.locator('.customer-row').getByText('Lee Mei Ling').waitFor();
    await phone.shot('activation-app-member');
    await dealerTap(page, 'Submit');
    await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    await phone.shot('activation-success');
    await dealerTap(page, 'Close');
    await phone.shot('after-close');
    // Back on the dealer home, which reloads: the activation's points are in the wallet.
    await dealerScreen(page).getByText('Wallet Balance: 2,470 DP').waitFor();
    assert.equal(await page.locator('ion-tab-bar').isVisible(), true);
    const menu = await openMenu(page);
    await menu.getByText('Switch to Customer Mode', { exact: true }).click();
    await screen(page).getByText('Welcome Back').waitFor();
    // Customer mode takes the whole tab layout out of the page rather than hiding it.
    assert.equal(await page.locator('app-tabs').count(), 0);
  });

  it('a dealer of group 3 sees the five fixed tiles', async () => {
    const phone = await signInDealer(phones, 'staff');
    await dealerScreen(phone.page)
      .getByText(/^Wallet Balance: /)
      .waitFor();
    assert.deepEqual(await tiles(phone.page), FIVE_TILES);
  });

  it('Non-App Member activation: a refused submission, corrected, then success', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    await startActivation(page, '100000000001', '482913');
    await chooseOption(page, 'Activation Type', 'Non-App Member Activation');
    await dealerFill(page, 'Customer Name', 'Hana Ismail');
    // Lacks an ending after "example", so the submission is refused with the e-mail message.
    await dealerFill(page, 'Customer Email', 'hana@example');
    await dealerFill(page, 'Customer Phone No.', '0123987654');
    await phone.shot('activation-non-app-member');
    await dealerTap(page, 'Submit');
    await alert(page).getByText('Submit Error').waitFor();
    await alert(page).getByText("Please enter the customer's e-mail address.").waitFor();
    await phone.shot('activation-refused');
    await closeAlert(page);
    // Only the e-mail is typed again; the name and the phone number must have survived the refusal
    // for the second submission to succeed.
    await dealerFill(page, 'Customer Email', 'hana@example.com');
    await dealerTap(page, 'Submit');
    await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    const activation = phones.suite.backend.state.activations.at(-1);
    // The typed 0123987654 is recorded with the country code and a single zero after the 6:
    // 60123987654, not 600123987654.
    assert.equal(activation?.customer_contact, '60123987654');
  });

  it('Warranty Activation of a VIP product for a VIP customer: the extensions add up', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    await startActivation(page, '100000000004', '904362');
    const form = dealerScreen(page);
    // The product alone gives 6 months. Customer 1003 adds another 6, so the total reads 12M, and
    // the backend must record the same 12.
    await form.getByText('Total Warranty Extension: 6M').waitFor();
    await scanCode(page, form.locator('.customer-row'), '1003');
    await form.getByText('Total Warranty Extension: 12M').waitFor();
    await phone.shot('activation-vip');
    await dealerTap(page, 'Submit');
    await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    assert.equal(phones.suite.backend.state.activations.at(-1)?.extension, 12);
  });

  it('Care Activation: device details, the invoice photo through the file chooser, a double tap sends once', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    const sent = { uploads: 0, activations: 0 };
    // Counts requests as the page sends them, whatever the delay below does to their answers. It
    // has to listen before the form is submitted.
    page.on('request', (request) => {
      if (request.url().includes('upload_v3.php')) sent.uploads++;
      if (request.url().includes('json_activate')) sent.activations++;
    });
    // The upload takes a while, as on a phone network: the second tap falls into it.
    await page.route('**/upload_v3.php', (route) => {
      // The route is let go by a timer, which keeps the upload open for 800 ms, longer than the
      // gap between the two clicks of a double click.
      setTimeout(() => void route.continue(), 800);
    });
    await startActivation(page, '100000000003', '265817');
    const form = dealerScreen(page);
    // Beside a product name that wraps, the two-word value of the summary keeps to its line.
    const value = form.locator('.summary .bold > :last-child');
    assert.equal(await value.innerText(), 'Care+ Plan');
    assert.equal(await lines(value), 1);
    // The name must really take two lines; otherwise the single line of the value beside it would
    // prove nothing.
    assert.equal(await lines(form.locator('.summary .bold > :first-child')), 2);
    await scanCode(page, form.locator('.scan-customer'), '1001');
    await form.locator('.customer-row').getByText('Aisyah Rahman').waitFor();
    await dealerFill(page, 'Device Serial No.', 'R5CT12345AB');
    await dealerFill(page, 'Phone Model', 'Galaxy S25');
    await dealerFill(page, 'IMEI No.', '356789104455667');
    await form.locator('.invoice-row').click();
    // The wait for the chooser starts before the tap that opens it, and is awaited only
    // afterwards. Started after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Upload from Gallery' }).click();
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('img.invoice-photo').waitFor();
    await phone.shot('activation-care');
    await form.getByRole('button', { name: 'Submit', exact: true }).dblclick();
    await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    // Leaves time for a surplus request to show up; counting right at the success page could miss
    // it.
    await page.waitForTimeout(500);
    assert.deepEqual(sent, { uploads: 1, activations: 1 });
    const activation = phones.suite.backend.state.activations.at(-1);
    // The chosen file was a PNG called invoice.png, yet the activation refers to it by a generated
    // name ending in .jpg. The next check looks up that same name among the uploads.
    assert.match(activation?.attachment ?? '', /^Activation_.+\.jpg$/);
    assert.ok(
      phones.suite.backend.uploads.has(activation?.attachment ?? ''),
      'the named photo arrived first',
    );
  });

  it('two checks and two look-ups answered in reverse order: the later request decides', async () => {
    const phone = await signInDealer(phones, 'owner');
    const { page } = phone;
    let checks = 0;
    // The handler returns at once, so the second request is not held behind the first.
    await page.route('**/json_qr_details*', (route) => {
      // Only the first check is held, for 1.5 seconds. The second goes straight through and is
      // answered first, so the refusal of 999999999999 arrives after the good answer for
      // 100000000001.
      if (++checks === 1) setTimeout(() => void route.continue(), 1500);
      else void route.continue();
    });
    await dealerTap(page, 'Activation');
    await dealerFill(page, 'Serial Key', '999999999999');
    await dealerFill(page, 'Serial Code', '000000');
    await dealerTap(page, 'Check Product');
    await dealerFill(page, 'Serial Key', '100000000001');
    await dealerFill(page, 'Serial Code', '482913');
    await dealerTap(page, 'Check Product');
    const form = dealerScreen(page);
    await form.getByRole('button', { name: 'Activate', exact: true }).waitFor();
    await page.waitForTimeout(1800); // the first, not genuine, answer has arrived by now
    // The late answer must neither replace the product's details nor take "Activate" away.
    assert.equal(await form.getByText('Not activated yet').count(), 1);
    assert.equal(await form.getByRole('button', { name: 'Activate', exact: true }).isEnabled(), true);
    await dealerTap(page, 'Activate');

    let lookups = 0;
    // The pattern covers customers 1003 and 1004 but not the dealer's own record, 2001, so a
    // request for that cannot use up the held first turn.
    await page.route('**/get_user/100*', (route) => {
      if (++lookups === 1) setTimeout(() => void route.continue(), 1500);
      else void route.continue();
    });
    // `scanCode` does not wait for the look-up, so the second scan starts while the answer for
    // 1003 is still held.
    await scanCode(page, form.locator('.customer-row'), '1003');
    await scanCode(page, form.locator('.customer-row'), '1004');
    await form.locator('.customer-row').getByText('Lee Mei Ling').waitFor();
    // Longer than the 1.5 seconds of the hold, so the answer for 1003 has had its chance to
    // overwrite the name.
    await page.waitForTimeout(1800);
    assert.equal(await form.locator('.customer-row .row-value').innerText(), 'Lee Mei Ling');
  });
});
